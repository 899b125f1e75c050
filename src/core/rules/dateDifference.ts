/**
 * Whole hours from `now` to `date`, both taken to the minute, the fraction
 * dropped toward zero: negative for a moment in the past. At 08:30 a moment of
 * 10:00:59 the same day is 1 hour away.
 */
export function findDifferenceFromDateExact(date: Date, now: Date = new Date()): number {
  const toMinute = (d: Date) => Math.floor(d.getTime() / 60_000);
  // "+ 0" turns the -0 of a moment less than an hour past into 0.
  return Math.trunc((toMinute(date) - toMinute(now)) / 60) + 0;
}
