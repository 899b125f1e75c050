import type { HrClient } from './hrClient';
import { debugLog } from '../../core/debugLog';
import { hrUrl } from '../../core/http/servicePath';
import { failureText, NO_DATA_FROM_SERVER, replyObject } from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import type { Json } from '../../core/records/fields';
import { type BdItem, BirthdaysInfoRes } from '../../core/records/BirthdaysInfoRes';
import { type AnniversaryItem, WorkAnnniversaryRes } from '../../core/records/WorkAnnniversaryRes';
import { MONTH_ABBREVIATIONS, twoDigits } from '../../core/rules/texts';

/** The session fields the birthday and anniversary loads fill, and what they load with. */
export interface CelebrationLists {
  readonly httpClient: HrClient;
  todayBirthdays: BdItem[];
  tomorrowBirthdays: BdItem[];
  upcomingBirthdays: BdItem[];
  todayAnniversaries: AnniversaryItem[];
  tomorrowAnniversaries: AnniversaryItem[];
  upcomingAnniversaries: AnniversaryItem[];
  notifyListeners(): void;
}

/** The days after tomorrow that the "next days" lists cover. */
const UPCOMING_OFFSETS = [2, 3, 4, 5] as const;

/**
 * The local calendar day `offset` days after `now`, as the lists write it ("dd MMM").
 * Counted in calendar days rather than in 24-hour steps: late in the evening before a
 * daylight-saving change, 24 hours on lands on the wrong day.
 */
export function dayText(now: Date, offset: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${twoDigits(day.getDate())} ${MONTH_ABBREVIATIONS[day.getMonth()]}`;
}

/** Today as the shown-greeting preference stores it ("dd MMM yyyy"). */
export function todayText(now: Date): string {
  return `${dayText(now, 0)} ${String(now.getFullYear()).padStart(4, '0')}`;
}

/** The records whose date text contains one of the days `offsets` after `now`, in their given order. */
export function recordsOn<T>(
  records: readonly T[],
  dateOf: (record: T) => string | undefined,
  now: Date,
  offsets: readonly number[],
): T[] {
  const days = offsets.map((offset) => dayText(now, offset));
  return records.filter((record) => {
    const date = dateOf(record);
    return date !== undefined && days.some((day) => date.includes(day));
  });
}

/** Ascending by date text, compared as plain texts. */
function compareText(x: string, y: string): number {
  return x < y ? -1 : x > y ? 1 : 0;
}

function byDateText<T>(records: T[], dateOf: (record: T) => string | undefined): T[] {
  return records.sort((a, b) => compareText(dateOf(a) ?? '', dateOf(b) ?? ''));
}

/**
 * The records falling on one of `offsets`, soonest day first and by date text within a day, so
 * that the days across a month's end keep their order (30 Mar, 31 Mar, 01 Apr).
 */
function byDay<T>(
  records: readonly T[],
  dateOf: (record: T) => string | undefined,
  now: Date,
  offsets: readonly number[],
): T[] {
  const days = offsets.map((offset) => dayText(now, offset));
  const dayOf = (record: T) => {
    const date = dateOf(record);
    return date === undefined ? -1 : days.findIndex((day) => date.includes(day));
  };
  return recordsOn(records, dateOf, now, offsets)
    .map((record) => ({ record, day: dayOf(record) }))
    .sort((a, b) => a.day - b.day || compareText(dateOf(a.record) ?? '', dateOf(b.record) ?? ''))
    .map(({ record }) => record);
}

export interface DayGroups<T> {
  today: T[];
  tomorrow: T[];
  upcoming: T[];
}

/** Today's and tomorrow's records, each sorted by date text, and the next four days' records in day order. */
export function groupByDay<T>(
  records: readonly T[],
  dateOf: (record: T) => string | undefined,
  now: Date,
): DayGroups<T> {
  return {
    today: byDateText(recordsOn(records, dateOf, now, [0]), dateOf),
    tomorrow: byDateText(recordsOn(records, dateOf, now, [1]), dateOf),
    upcoming: byDay(records, dateOf, now, UPCOMING_OFFSETS),
  };
}

/** Told the text of a load's failure, for a page that shows it. */
export type FailureListener = (text: string) => void;

/**
 * One of the two lists: its records when the server answered 200 with CODE "200",
 * else undefined. Failures are silent unless `onFailure` is given, which is told their text.
 */
async function fetchList<T>(
  client: HrClient,
  path: string,
  parse: (json: Json) => { data?: T[]; response?: { CODE?: string; MESSAGE?: string }[] },
  onFailure?: FailureListener,
): Promise<T[] | undefined> {
  try {
    const reply = await client.get(hrUrl(path));
    if (reply.status !== 200) {
      onFailure?.(NO_DATA_FROM_SERVER);
      return undefined;
    }
    const res = parse(replyObject(reply));
    if (res.response?.[0]?.CODE !== '200') {
      onFailure?.(res.response?.[0]?.MESSAGE ?? NO_DATA_FROM_SERVER);
      return undefined;
    }
    return res.data ?? [];
  } catch (error) {
    debugLog('celebration list failed', path, String(error));
    onFailure?.(failureText(error));
    return undefined;
  }
}

const dateOfBirth = (item: BdItem) => item.DATE_OF_BIRTH;
const joiningDate = (item: AnniversaryItem) => item.JOINING_DATE;

/**
 * Loads the birthday lists and returns today's birthdays in the server's order.
 * Once the greeting was shown today, gives an empty list without asking the
 * server, unless `overrideCondition` is set. Empty on any failure, which `onFailure` is told.
 */
export async function getBirthdays(
  lists: CelebrationLists,
  { overrideCondition = false, onFailure }: { overrideCondition?: boolean; onFailure?: FailureListener } = {},
): Promise<BdItem[]> {
  if (!overrideCondition) {
    let shownOn: string;
    try {
      shownOn = await new SharedPreferencesUtils().getBirthdayShownListDate();
    } catch (error) {
      debugLog('birthday greeting date unreadable', String(error));
      return [];
    }
    if (shownOn === todayText(new Date())) return [];
  }
  const records = await fetchList(
    lists.httpClient,
    'User.svc/Get_Birthday_User_List',
    BirthdaysInfoRes.fromJson,
    onFailure,
  );
  if (records === undefined) return [];
  // The day is read when the reply is in, so a load that crosses midnight greets the new day.
  const now = new Date();
  const groups = groupByDay(records, dateOfBirth, now);
  lists.todayBirthdays = groups.today;
  lists.tomorrowBirthdays = groups.tomorrow;
  lists.upcomingBirthdays = groups.upcoming;
  lists.notifyListeners();
  return recordsOn(records, dateOfBirth, now, [0]);
}

/** Loads the work-anniversary lists; a failure leaves them as they were and `onFailure` is told. */
export async function getWorkAnnivarsaries(
  lists: CelebrationLists,
  { onFailure }: { onFailure?: FailureListener } = {},
): Promise<void> {
  const records = await fetchList(
    lists.httpClient,
    'User.svc/Get_Work_Anniversary_User_List',
    WorkAnnniversaryRes.fromJson,
    onFailure,
  );
  if (records === undefined) return;
  const groups = groupByDay(records, joiningDate, new Date());
  lists.todayAnniversaries = groups.today;
  lists.tomorrowAnniversaries = groups.tomorrow;
  lists.upcomingAnniversaries = groups.upcoming;
  lists.notifyListeners();
}
