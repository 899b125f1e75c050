/**
 * The status rules every request list shares (leaves, regularizations, working
 * holidays, weekly offs, outdoor meetings, the approvals inbox). A request's
 * `STATUS` is free text; the lists read it by the words below, in any case.
 */
import { SearchEntry } from '../../core/records/SearchEntry';

/** What the rules read of a request. */
export interface HasStatus {
  STATUS?: string;
}

/** The words the counters and filters look for in a lower-cased status. */
export const StatusWord = {
  applied: 'applied',
  approve: 'approve',
  reject: 'reject',
  cancel: 'cancel',
} as const;

/** Whether the request's status, lower-cased, contains `word`; a request without a status contains nothing. */
export function statusHas(item: HasStatus, word: string): boolean {
  return item.STATUS?.toLowerCase().includes(word) ?? false;
}

export interface StatusCounts {
  applied: number;
  approved: number;
  rejected: number;
  cancelled: number;
}

export const NO_COUNTS: StatusCounts = { applied: 0, approved: 0, rejected: 0, cancelled: 0 };

/** Counts the whole loaded list by the four words, whatever filter is shown. */
export function countStatuses(items: readonly HasStatus[]): StatusCounts {
  const count = (word: string) => items.filter((item) => statusHas(item, word)).length;
  return {
    applied: count(StatusWord.applied),
    approved: count(StatusWord.approve),
    rejected: count(StatusWord.reject),
    cancelled: count(StatusWord.cancel),
  };
}

/** The id of the filter that keeps everything, items without a status included. */
export const ALL_FILTER_ID = 'all';

/**
 * The entries of the "Select Filter" list, in order. Each id is the word the
 * filter looks for, except "all".
 */
export const STATUS_FILTERS: readonly SearchEntry[] = [
  new SearchEntry({ id: ALL_FILTER_ID, text: 'All' }),
  new SearchEntry({ id: StatusWord.applied, text: 'Applied' }),
  new SearchEntry({ id: StatusWord.approve, text: 'Approved' }),
  new SearchEntry({ id: StatusWord.reject, text: 'Rejected' }),
  new SearchEntry({ id: StatusWord.cancel, text: 'Cancelled' }),
];

/** The filter every visit starts on. */
export function appliedFilter(): SearchEntry {
  return new SearchEntry({ id: StatusWord.applied, text: 'Applied' });
}

/**
 * The items the filter keeps, in order: all of them (the same list) for "all",
 * else those whose status contains the filter's id.
 */
export function filterByStatus<T extends HasStatus>(items: T[], filterId: string): T[] {
  if (filterId === ALL_FILTER_ID) return items;
  return items.filter((item) => statusHas(item, filterId));
}

export type StatusTone = 'approved' | 'applied' | 'cancelled' | 'rejected';

/**
 * The badge's colour, tested in this order: "approved" green, "applied" blue,
 * "cancel" orange, "reject" red; anything else, or no status, blue.
 */
export function statusTone(status: string | undefined): StatusTone {
  const lower = status?.toLowerCase() ?? '';
  if (lower.includes('approved')) return 'approved';
  if (lower.includes('applied')) return 'applied';
  if (lower.includes('cancel')) return 'cancelled';
  if (lower.includes('reject')) return 'rejected';
  return 'applied';
}

/** Whether a request awaits a decision. */
export function isApplied(item: HasStatus): boolean {
  return statusHas(item, StatusWord.applied);
}

/** Whether two user ids name the same user (compared lower-cased); a missing id matches nothing. */
export function sameUser(a: string | undefined, b: string | undefined): boolean {
  return a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();
}

/** The two decisions a card or a bulk run offers. */
export type Decision = 'Approve' | 'Reject';

/** The status word most lists send for a decision. */
export function decidedWord(decision: Decision): 'Approved' | 'Rejected' {
  return decision === 'Approve' ? 'Approved' : 'Rejected';
}

/** Whether a card of someone else's pending request offers a decision: its status is exactly "applied". */
export function offersDecision(item: HasStatus & { USER_GUID?: string }, me: string | undefined): boolean {
  return item.STATUS?.toLowerCase() === 'applied' && !sameUser(item.USER_GUID, me);
}
