import { twoDigits } from '../core/rules/texts';
/** One event bar of the month calendar. */
export class QuibEventModel {
  constructor(
    /** The event's start as the server gave it; carried for the owner, not drawn. */
    public eventStart: string,
    public eventTitle: string,
    /** The bar's colour (CSS); absent: a transparent bar. */
    public barColor?: string,
    public textColor?: string,
  ) {}
}

/** The calendar's views; each value is its own text form. */
export const CalType = {
  monthView: 'CalType.monthView',
} as const;

export type CalType = (typeof CalType)[keyof typeof CalType];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of `month` (1 to 12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS[month - 1];
}

export interface MonthAndYear {
  month: number;
  year: number;
}

export function nextMonth({ month, year }: MonthAndYear): MonthAndYear {
  return month === 12 ? { month: 1, year: year + 1 } : { month: month + 1, year };
}

export function previousMonth({ month, year }: MonthAndYear): MonthAndYear {
  return month === 1 ? { month: 12, year: year - 1 } : { month: month - 1, year };
}

/** "dd-MM-yyyy" with the year in plain decimal digits: the 5th of March 2024 is "05-03-2024". */
export function dayKey(day: number, month: number, year: number): string {
  return `${twoDigits(day)}-${twoDigits(month)}-${year}`;
}

export function todayKey(now: Date = new Date()): string {
  return dayKey(now.getDate(), now.getMonth() + 1, now.getFullYear());
}

/** The text form of a month for `onMonthChanged`: "01" to "12". */
export function monthText(month: number): string {
  return twoDigits(month);
}

export interface CalendarCell {
  /** The number shown in the cell. */
  day: number;
  inMonth: boolean;
  /** The day key inside the month; "" outside it. */
  key: string;
  events: readonly QuibEventModel[];
}

/**
 * The cells of a month: `leadingDays` days of the previous month, the month's
 * days, `trailingDays` days of the next month; each cell takes the event list
 * of its index.
 */
export function monthCells(
  { month, year }: MonthAndYear,
  leadingDays: number,
  trailingDays: number,
  dayEvents: readonly (readonly QuibEventModel[])[],
): CalendarCell[] {
  const days = daysInMonth(year, month);
  const previous = previousMonth({ month, year });
  const previousDays = daysInMonth(previous.year, previous.month);
  const count = leadingDays + days + trailingDays;
  return Array.from({ length: count }, (_, i) => {
    const events = dayEvents[i] ?? [];
    if (i < leadingDays) return { day: previousDays + i - leadingDays + 1, inMonth: false, key: '', events };
    if (i < leadingDays + days) {
      const day = i - leadingDays + 1;
      return { day, inMonth: true, key: dayKey(day, month, year), events };
    }
    return { day: i - leadingDays - days + 1, inMonth: false, key: '', events };
  });
}

/** How many bars a cell draws; more events than this show the badge. */
export const MAX_BARS = 3;

export { MONTH_NAMES } from '../core/rules/texts';
