import { format, isValid, parse } from 'date-fns';

/** A calendar day as "yyyy-MM-dd", the form the stand-in stores and compares days in. */
export type Day = string;

const DAY_PATTERN = 'yyyy-MM-dd';

export function toDay(date: Date): Day {
  return format(date, DAY_PATTERN);
}

export function parseDay(day: Day): Date {
  return parse(day, DAY_PATTERN, new Date(2000, 0, 1));
}

/** True for a real calendar day written as "yyyy-MM-dd" (so "2025-02-30" is refused). */
export function isDay(text: unknown): text is Day {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = parseDay(text);
  return isValid(date) && toDay(date) === text;
}

/** The day as the servers show it in lists, e.g. "05 Mar 2025". */
export function displayDay(day: Day): string {
  return format(parseDay(day), 'dd MMM yyyy');
}

/** A moment as the servers show it, e.g. "05 Mar 2025 10:15 AM". */
export function displayDayTime(day: Day, time: string): string {
  return format(parse(`${day} ${time}`, 'yyyy-MM-dd HH:mm', new Date(2000, 0, 1)), 'dd MMM yyyy hh:mm aa');
}

/**
 * The given day of the month that `day` falls in, `months` months later
 * (negative: earlier); a day past the month's end gives the month's last day.
 */
export function dayOfMonth(day: Day, dayNumber: number, months = 0): Day {
  const base = parseDay(day);
  const first = new Date(base.getFullYear(), base.getMonth() + months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return toDay(new Date(first.getFullYear(), first.getMonth(), Math.min(Math.max(dayNumber, 1), last)));
}

export interface YearMonth {
  year: number;
  month: number;
}

/** Reads a four-digit year and a month of one or two digits ("3" and "03" alike). */
export function parseYearMonth(year: string, month: string): YearMonth | null {
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month)) return null;
  const m = Number(month);
  if (m < 1 || m > 12) return null;
  return { year: Number(year), month: m };
}

/** Whether the days from `start` to `end` (inclusive) touch the given month. */
export function touchesMonth(start: Day, end: Day, { year, month }: YearMonth): boolean {
  const first = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
  const last = dayOfMonth(first, 31);
  return start <= last && end >= first;
}
