import { format, isValid, parse } from 'date-fns';

/** The pattern of a request list's month label, "Mar 2025". */
export const MONTH_LABEL_PATTERN = 'MMM yyyy';

/** The month of `date` as a request list labels it. */
export function monthLabel(date: Date): string {
  return format(date, MONTH_LABEL_PATTERN);
}

/** The first day of the month a label names; today when the label cannot be read. */
export function monthOfLabel(label: string, today: Date = new Date()): Date {
  const date = parse(label, MONTH_LABEL_PATTERN, new Date(today.getFullYear(), today.getMonth(), 1));
  return isValid(date) ? date : today;
}
