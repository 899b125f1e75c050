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

/** Whether the end lies after the start, to the minute; false when either is unreadable. */
export function endAfterStart(start: string, end: string, pattern: string): boolean {
  const a = timeOfText(start, pattern);
  const b = timeOfText(end, pattern);
  return a !== null && b !== null && b.hour * 60 + b.minute > a.hour * 60 + a.minute;
}
