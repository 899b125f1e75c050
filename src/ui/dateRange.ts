import { addDays, startOfDay } from 'date-fns';

/** The calendar's selection: a first and a last day, either possibly absent. */
export interface DateRange {
  start: Date | null;
  end: Date | null;
}

const GRID_CELLS = 42;

/** Monday 1 ... Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The 42 days (six weeks, Monday first) of the grid of the month of `day`. */
export function setListOfDate(day: Date): Date[] {
  const lastOfPrevious = new Date(day.getFullYear(), day.getMonth(), 0);
  const weekday = isoWeekday(lastOfPrevious);
  const lead = weekday <= 6 ? weekday : 0;
  const first = new Date(
    lastOfPrevious.getFullYear(),
    lastOfPrevious.getMonth(),
    lastOfPrevious.getDate() - lead + 1,
  );
  return Array.from(
    { length: GRID_CELLS },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
  );
}

/** The last day of the month after the one of `day`. */
export function nextMonthDate(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth() + 2, 0);
}

/** The last day of the month before the one of `day`. */
export function previousMonthDate(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), 0);
}

/** Same day of the month and same month; the year is not compared. */
function sameDayAndMonth(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth();
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && sameDayAndMonth(a, b) && a.getFullYear() === b.getFullYear();
}

/** Whether a tap on `day` counts: a day of the month shown, from `minimumDate`'s day to `maximumDate`'s day. */
export function isTappable(day: Date, currentMonthDate: Date, minimumDate: Date, maximumDate: Date): boolean {
  if (day.getMonth() !== currentMonthDate.getMonth()) return false;
  const after = startOfDay(addDays(minimumDate, -1));
  const before = startOfDay(addDays(maximumDate, 1));
  return day.getTime() > after.getTime() && day.getTime() < before.getTime();
}

/**
 * The selection after a tap on `day`: the first tap starts a range, a second
 * completes it in either order; a tap before or after a range extends it, a
 * tap on its first or last day takes that end away.
 */
export function onDateClick({ start, end }: DateRange, day: Date): DateRange {
  let s = start;
  let e = end;
  if (!s) s = day;
  else if (day.getTime() !== s.getTime() && !e) e = day;
  else if (sameDayAndMonth(day, s)) s = null;
  else if (e && sameDayAndMonth(day, e)) e = null;

  if (!s && e) {
    s = e;
    e = null;
  }
  if (s && e) {
    if (!(e.getTime() > s.getTime())) [s, e] = [e, s];
    if (day.getTime() < s.getTime()) s = day;
    if (day.getTime() > e.getTime()) e = day;
  }
  return { start: s, end: e };
}

/** Whether `day` lies in the complete range (its ends included). */
export function isInRange(day: Date, { start, end }: DateRange): boolean {
  if (!start || !end) return false;
  return (
    sameDay(day, start) ||
    sameDay(day, end) ||
    (day.getTime() > start.getTime() && day.getTime() < end.getTime())
  );
}

/** Whether `day` is a chosen end of the range. */
export function getIsItStartAndEndDate(day: Date, { start, end }: DateRange): boolean {
  return sameDay(day, start) || sameDay(day, end);
}

/** The band of a range is rounded on the left at its first day and on every Monday. */
export function isStartDateRadius(day: Date, { start }: DateRange): boolean {
  return (start !== null && sameDayAndMonth(day, start)) || day.getDay() === 1;
}

/** ...and on the right at its last day and on every Sunday. */
export function isEndDateRadius(day: Date, { end }: DateRange): boolean {
  return (end !== null && sameDayAndMonth(day, end)) || day.getDay() === 0;
}
