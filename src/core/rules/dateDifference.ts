const MS_PER_HOUR = 3_600_000;

/**
 * Whole hours from `now` until `dateTime` taken to the minute (its seconds and
 * smaller parts dropped), truncated toward zero: positive while it lies ahead.
 */
export function findDifferenceFromDateExact(dateTime: Date, now: Date = new Date()): number {
  const target = new Date(dateTime.getTime());
  target.setSeconds(0, 0);
  return Math.trunc((target.getTime() - now.getTime()) / MS_PER_HOUR);
}
