import { format, isValid, parse } from 'date-fns';

/** How the task form shows times (20/12/2026 05:30 PM). */
export const TASK_FORM_PATTERN = 'dd/MM/yyyy hh:mm aa';
/** How the list delivers times and the bug form shows them (20 Dec 2026 05:30 PM). */
export const LIST_PATTERN = 'dd MMM yyyy hh:mm aa';
/** How task and bug bodies carry times. */
export const BODY_PATTERN = 'yyyy-MM-dd HH:mm:ss';
/** Range ends in the list's path. */
export const DAY_PATTERN = 'yyyy-MM-dd';

const REFERENCE = new Date(2000, 0, 1);

/** The text read in `pattern` as a local time; null when it is not a time written that way. */
export function readTime(text: string, pattern: string): Date | null {
  const date = parse(text, pattern, REFERENCE);
  return isValid(date) ? date : null;
}

/**
 * A time typed in `pattern` as a body writes it. A text that is not such a time
 * fails, so that no write goes out with a time the server would misread.
 */
export function bodyTime(text: string, pattern: string): string {
  const date = readTime(text, pattern);
  if (date === null) throw new RangeError(`"${text}" is not a time`);
  return format(date, BODY_PATTERN);
}

/** A task time for a body: null when empty or absent. */
export function taskBodyTime(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : bodyTime(text, TASK_FORM_PATTERN);
}

/** A list time as the task form shows it; empty when the text is not a list time. */
export function listToFormTime(text: string): string {
  const date = readTime(text, LIST_PATTERN);
  return date === null ? '' : format(date, TASK_FORM_PATTERN);
}

/** Minutes and seconds ("05:30") as hours, minutes and seconds ("00:05:30"); null when empty. */
export function impactTime(text: string): string | null {
  return text === '' ? null : '00:' + text;
}
