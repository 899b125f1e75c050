import type { HrClient } from './hrClient';
import { debugLog } from '../../core/debugLog';
import { hrUrl, servicePath } from '../../core/http/servicePath';
import { failureText, NO_DATA_FROM_SERVER, replyObject, rowsOf } from '../../core/http/envelope';
import { PrefKeys, prefs, SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { AnnouncementRes, type NotificationCount } from '../../core/records/AnnouncementRes';
import type { LoginBeanData } from '../../core/records/LoginBeanEntity';
import { type PolicyItem, PolicyRes } from '../../core/records/PolicyRes';
import { showPlainToast } from '../../ui/toasts';

/** How a load of the notices ended: `failure` is the text of a failure that nobody was shown yet. */
export interface NoticeLoad {
  loaded: boolean;
  failure?: string;
}

/** The session fields the announcement and policy loads read and fill. */
export interface NoticeLists {
  readonly httpClient: HrClient;
  readonly user: LoginBeanData | undefined;
  announcements: NotificationCount[];
  unreadAnnouncementCount: string;
  /** The month ("yyyy-M") the list in `announcements` is of. */
  announcementsMonth: string;
  policies: PolicyItem[];
  notifyListeners(): void;
}

/** The month as the announcements request names it: the year, and the month without a leading zero. */
export function announcementMonth(now: Date): { year: string; month: string; key: string } {
  const year = String(now.getFullYear());
  const month = String(now.getMonth() + 1);
  return { year, month, key: `${year}-${month}` };
}

/**
 * The number of announcements seen when the list was last opened. It counts only for the month it
 * was stored in: a new month's list starts unread, whatever was seen of the month before.
 */
export async function seenCount(monthKey: string): Promise<number> {
  const [count, month] = await Promise.all([
    new SharedPreferencesUtils().getNotificationCount(),
    prefs.getString(PrefKeys.NotificationCountMonth),
  ]);
  if (month !== monthKey) return 0;
  const seen = Number(count);
  return Number.isInteger(seen) && seen >= 0 ? seen : 0;
}

/** The unread count: what the list holds beyond the number seen, never below zero. */
export function unreadCount(listed: number, seen: number): string {
  return listed > seen ? String(listed - seen) : '0';
}

/**
 * Loads this month's announcements, newest first, and the unread count. A status other than 200
 * empties both and says "No data from server". A transport or parse failure keeps the list and the
 * count as they were and is handed back untold, for the caller to show or to drop.
 */
export async function getAnnoucements(lists: NoticeLists): Promise<NoticeLoad> {
  const userGuid = lists.user?.USER_GUID;
  // Without the signed-in user's record there is nobody to ask for.
  if (userGuid === undefined) return { loaded: false };
  const { year, month, key } = announcementMonth(new Date());
  try {
    const reply = await lists.httpClient.get(
      hrUrl(servicePath`Announcement.svc/Get_Announcement_Details_V2/${userGuid}/${year}/${month}`),
    );
    if (reply.status !== 200) {
      lists.announcements = [];
      lists.unreadAnnouncementCount = '0';
      lists.announcementsMonth = key;
      showPlainToast(NO_DATA_FROM_SERVER);
      lists.notifyListeners();
      return { loaded: false };
    }
    const rows = rowsOf(AnnouncementRes.fromJson(replyObject(reply)));
    const seen = await seenCount(key);
    lists.announcements = [...rows].reverse();
    lists.unreadAnnouncementCount = unreadCount(rows.length, seen);
    lists.announcementsMonth = key;
    lists.notifyListeners();
    return { loaded: true };
  } catch (error) {
    debugLog('announcements failed', String(error));
    return { loaded: false, failure: failureText(error) };
  }
}

/** Marks the loaded list seen: its length and month are stored, and the bell reads "0". */
export async function markAnnouncementsSeen(lists: NoticeLists): Promise<void> {
  const session = new SharedPreferencesUtils();
  await Promise.all([
    session.addNotificationCount(String(lists.announcements.length)),
    prefs.setString(PrefKeys.NotificationCountMonth, lists.announcementsMonth),
  ]);
}

/**
 * Loads the policies. A reply without any keeps the list there was; a status other than 200 says
 * "No data from server"; a transport or parse failure is handed back untold.
 */
export async function getPolicies(lists: NoticeLists): Promise<NoticeLoad> {
  try {
    const reply = await lists.httpClient.get(hrUrl('policy.svc/Get_Policy_Details'));
    if (reply.status !== 200) {
      showPlainToast(NO_DATA_FROM_SERVER);
      lists.notifyListeners();
      return { loaded: false };
    }
    const rows = rowsOf(PolicyRes.fromJson(replyObject(reply)));
    if (rows.length > 0) lists.policies = rows;
    lists.notifyListeners();
    return { loaded: true };
  } catch (error) {
    debugLog('policies failed', String(error));
    return { loaded: false, failure: failureText(error) };
  }
}

/** One page of a built-in tutorial: a title, its explanation and the pictures under it. */
export class TModel {
  constructor(
    readonly tutTitle: string,
    readonly tutText: string,
    readonly tutImages: readonly string[] = [],
  ) {}
}
