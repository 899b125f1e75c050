import { addDays, getISODay, subDays } from 'date-fns';

// Boundaries for the date filters, in the phone's local time. Arguments are
// never changed. Note the two "LastMonth" names: callers rely on
// findLastDateOfTheLastMonth giving the 1st of the previous month and
// findFirstDateOfTheLastMonth its last day.

/** The Monday of the date's week, at the date's time of day. */
export function findFirstDateOfTheWeek(date: Date): Date {
  return subDays(date, getISODay(date) - 1);
}

/** The Sunday of the date's week, at the date's time of day. */
export function findLastDateOfTheWeek(date: Date): Date {
  return addDays(date, 7 - getISODay(date));
}

/** Midnight of the 1st of the date's month. */
export function findFirstDateOfTheMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** Midnight of the last day of the date's month. */
export function findLastDateOfTheMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

/** Midnight of the 1st of the previous month (the start of "Last Month"). */
export function findLastDateOfTheLastMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() - 1, 1);
}

/** Midnight of the last day of the previous month (the end of "Last Month"). */
export function findFirstDateOfTheLastMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 0);
}
