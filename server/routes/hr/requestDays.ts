import { displayDayTime, isDay, type Day } from '../../dates';
/** The day as the request lists show it. */
export { displayDay } from '../../dates';
import type { State, User } from '../../state';

/**
 * The day of a request as the app sends it, a local midnight written
 * "yyyy-MM-dd HH:mm:ss.SSS"; null for anything else.
 */
export function requestDay(text: string | null): Day | null {
  if (text === null || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/.test(text)) return null;
  const day = text.slice(0, 10);
  return isDay(day) ? day : null;
}

/** Whether two days fall in one month. */
export function sameMonth(a: Day, b: Day): boolean {
  return a.slice(0, 7) === b.slice(0, 7);
}

/** A request that still counts: applied (pending) or approved, not rejected or cancelled. */
export function isLive(status: string | null): boolean {
  const lower = (status ?? '').toLowerCase();
  return !lower.includes('reject') && !lower.includes('cancel');
}

export { same as sameGuid } from '../../records';

/** When a request raised now was raised, as the lists show it. */
export function raisedNow(state: State): string {
  return displayDayTime(state.today(), state.timeOfDay().slice(0, 5));
}

/** The requester's name, code and department as the request lists carry them. */
export function requesterFields(user: User) {
  return {
    NAME: `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim(),
    EMP_CODE: user.details.EMP_CODE,
    USER_GUID: user.login.USER_GUID,
  };
}

/** The next id of a list: the prefix and a number above every id given. */
export function nextId(prefix: string, ids: readonly (string | null)[]): string {
  const numbers = ids.map((id) => Number((id ?? '').replace(/\D/g, '')) || 0);
  return `${prefix}${Math.max(1000, ...numbers) + 1}`;
}
