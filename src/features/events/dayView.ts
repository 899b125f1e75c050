import { format } from 'date-fns';
import type { LoginBeanData } from '../../core/records/LoginBeanEntity';
import { Constants } from '../../core/rules/Constants';
import { daysInMonth, type QuibEventModel } from '../../ui/quibCalendar';
import { Scheme } from '../../ui/scheme';

/** What an apply sheet knows of the day view it was opened from. */
export interface DayViewLink {
  /** Closes that day view (and nothing else). */
  close(): void;
  /** Loads the day's bookings again into the day view. */
  reloadBookings(day: Date): void;
}

/** Whether the user may book meeting rooms; each missing value counts as the text "null". */
export function hasSlotRight(user: LoginBeanData | undefined): boolean {
  return Constants.slotBookingPermission(
    String(user?.ROLE_ID ?? null),
    String(user?.DESIGNATION_ID ?? null),
    String(user?.DEPT_ID ?? null),
    String(user?.MOBILE ?? null),
  );
}

/** The day as the bookings call names it. */
export function isoDay(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** The day as every request sends it: local midnight, "yyyy-MM-dd HH:mm:ss.SSS". */
export function requestDayText(day: Date): string {
  return format(new Date(day.getFullYear(), day.getMonth(), day.getDate()), 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A card's heading colour from its first event's title. */
export function headingColor(events: readonly QuibEventModel[] | undefined): string {
  const title = events?.[0]?.eventTitle.toLowerCase() ?? '';
  if (title.includes('applied')) return Scheme.onPrimary;
  // Red and purple in the shade of each theme that keeps the heading readable on the card.
  if (title.includes('absent') || title.includes('forgot')) return 'var(--app-red-text)';
  if (title.includes('weekly off')) return 'var(--events-purple-text)';
  return Scheme.onPrimary;
}

/** Whether a day's list is only the blank model of a day without events. */
export function isBlankDay(events: readonly QuibEventModel[] | undefined): boolean {
  const first = events?.[0];
  return first === undefined || (first.eventTitle === '' && first.barColor === undefined);
}

/** The card of day `index` moved by `delta`, wrapping around the month. */
export function wrapDay(index: number, delta: number, days: number): number {
  return (((index + delta) % days) + days) % days;
}

export { daysInMonth };
