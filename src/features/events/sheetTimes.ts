import { format, isValid, parse } from 'date-fns';
import type { TimeOfDay } from '../../ui/pickers';

/** The regularization sheet writes times "hh:mmaa" (09:30AM); the outdoor-meeting sheet "HH:mm:ss". */
export const REGULARIZATION_TIME = 'hh:mma';
export const OUTDOOR_TIME = 'HH:mm:ss';

/** A time text of the given form as a time of day; null when it is not one. */
export function timeOfText(text: string, pattern: string): TimeOfDay | null {
  if (text === '') return null;
  const date = parse(text, pattern, new Date(2000, 0, 1));
  return isValid(date) ? { hour: date.getHours(), minute: date.getMinutes() } : null;
}

/** A picked moment in the given form. */
export function timeText(date: Date, pattern: string): string {
  return format(date, pattern);
}

/** A shift time "HH:mm:ss" in the regularization form; "" when it is not one. */
export function shiftToRegularization(shift: string): string {
  const time = timeOfText(shift, OUTDOOR_TIME);
  return time === null ? '' : format(new Date(2000, 0, 1, time.hour, time.minute), REGULARIZATION_TIME);
}

/** Whether a shift "HH:mm:ss" to "HH:mm:ss" ends on the day after it starts (a night shift). */
export function shiftCrossesMidnight(shiftStart: string, shiftEnd: string): boolean {
  const a = timeOfText(shiftStart, OUTDOOR_TIME);
  const b = timeOfText(shiftEnd, OUTDOOR_TIME);
  return a !== null && b !== null && minutesOf(b) < minutesOf(a);
}

const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/**
 * Whether the end lies after the start, to the minute; false when either is
 * unreadable. On a night shift (`overnight`) an end earlier in the day than
 * the start is on the next day, as the shift's own end is.
 */
export function endAfterStart(start: string, end: string, pattern: string, overnight = false): boolean {
  const a = timeOfText(start, pattern);
  const b = timeOfText(end, pattern);
  if (a === null || b === null) return false;
  return minutesOf(b) > minutesOf(a) || (overnight && minutesOf(b) < minutesOf(a));
}
