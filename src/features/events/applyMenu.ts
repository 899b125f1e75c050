import { format } from 'date-fns';
import type { Holiday } from '../../core/records/HolidaysRes';
import { SearchEntry } from '../../core/records/SearchEntry';
import type { QuibEventModel } from '../../ui/quibCalendar';

const MS_PER_HOUR = 3_600_000;

/** The requests a calendar day may offer, by menu id. */
export const MenuIds = {
  weeklyOff: '1',
  outdoorMeeting: '2',
  lateLoginEarlyOut: '3',
  regularization: '4',
  workingHoliday: '5',
  slotBooking: '7',
  nothing: '99',
} as const;

const TEXTS: Record<string, string> = {
  '1': '+ Weekly Off',
  '2': '+ Outdoor Meeting',
  '3': '+ Late Login/Early Out',
  '4': '+ Regularization',
  '5': '+ Working holiday request',
  '7': '+ Slot Booking',
  '99': 'Nothing to apply here !',
};

/** Whole hours from `now` until 17:30 of the day of `date`, truncated toward zero. */
export function findDifference(date: Date, now: Date = new Date()): number {
  const target = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 17, 30);
  return Math.trunc((target.getTime() - now.getTime()) / MS_PER_HOUR);
}

/** How far back a day's regularization stays open, in hours around its 17:30. */
export const REGULARIZATION_WINDOW_HOURS = 72;

/** What decides a day's menu. */
export interface MenuFacts {
  events: readonly QuibEventModel[];
  /** The day at local midnight. */
  day: Date;
  now: Date;
  weeklyOffUsed: boolean;
  regularizationUsed: boolean;
  lateLoginUsed: boolean;
  earlyOutUsed: boolean;
  holidays: readonly Holiday[];
  slotRight: boolean;
  labsOrOps: boolean;
  lateEarlyOnlyDesignation: boolean;
}

/**
 * The menu entries of a calendar day, in order; null when the day is a
 * Saturday off and has no menu at all.
 */
export function menuEntries(facts: MenuFacts): SearchEntry[] | null {
  const { events, day, now } = facts;
  const titles = events.map((e) => e.eventTitle.toLowerCase());
  const has = (kind: string) => titles.some((t) => t.includes(kind));
  const begun = now.getTime() > day.getTime();
  const future = day.getTime() > now.getTime();
  const today = format(day, 'dd MM yyyy') === format(now, 'dd MM yyyy');
  const endOfDay = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59);
  const notOver = now.getTime() < endOfDay.getTime();
  const todayOrLater = future || today;
  // The month of another year is another month.
  const currentMonth = day.getMonth() === now.getMonth() && day.getFullYear() === now.getFullYear();
  const inWindow = Math.abs(findDifference(day, now)) <= REGULARIZATION_WINDOW_HOURS;
  const weekday = day.getDay();
  const sunday = weekday === 0;
  const saturday = weekday === 6;
  const holidayNames = facts.holidays.map((h) => String(h.HOLIDAY_NAME ?? null).toLowerCase());
  const holiday = events.length > 0 && titles.some((t) => holidayNames.includes(t));
  const slotsHere = todayOrLater && currentMonth && facts.slotRight;

  let ids: string[] = [];
  const add = (id: string) => {
    if (!ids.includes(id)) ids.push(id);
  };
  const weeklyOffDay = (has('absent') && begun) || future;

  if (!sunday && begun) add(MenuIds.outdoorMeeting);
  if (begun && inWindow && !facts.regularizationUsed) add(MenuIds.regularization);
  if (!facts.weeklyOffUsed && saturday && !facts.lateEarlyOnlyDesignation && weeklyOffDay)
    add(MenuIds.weeklyOff);
  if (!(facts.lateLoginUsed && facts.earlyOutUsed) && begun) add(MenuIds.lateLoginEarlyOut);
  if (holiday) {
    ids = [];
    if (begun) add(MenuIds.outdoorMeeting);
    if (notOver && !today) {
      add(MenuIds.workingHoliday);
      if (slotsHere) add(MenuIds.slotBooking);
    }
  } else {
    if (sunday) {
      ids = [];
      if (notOver && !today) add(MenuIds.workingHoliday);
      if (begun) add(MenuIds.outdoorMeeting);
    }
    if (slotsHere) add(MenuIds.slotBooking);
  }
  if (
    !sunday &&
    facts.labsOrOps &&
    !has('applied') &&
    !has('late') &&
    !facts.lateEarlyOnlyDesignation &&
    !facts.weeklyOffUsed &&
    weeklyOffDay
  )
    add(MenuIds.weeklyOff);
  if (titles.length > 0 && titles[0].includes('saturday off')) return null;
  if (ids.length === 0) add(MenuIds.nothing);
  return ids.map((id) => new SearchEntry({ id, text: TEXTS[id] }));
}
