/*
 * Checks the hour difference with a table of moment, now and expected whole hours.
 */
import { describe, expect, it } from 'vitest';
import { findDifferenceFromDateExact } from './dateDifference';

const at = (text: string) => new Date(text);

describe('findDifferenceFromDateExact', () => {
  // In the third row, 48 h 59 min is -2939 minutes; divided by 60 that is about -48.98, cut toward
  // zero to -48, where rounding down would give -49.
  it.each([
    ['the seconds of the moment are dropped', '2025-03-10T10:00:59', '2025-03-10T08:30:00', 1],
    ['the seconds of now are dropped', '2025-03-10T10:00:00', '2025-03-10T08:00:30', 2],
    ['48 h 59 min in the past', '2025-03-08T08:01:00', '2025-03-10T09:00:00', -48],
    ['49 h in the past', '2025-03-08T08:00:00', '2025-03-10T09:00:00', -49],
    ['10 h ahead', '2025-03-10T19:00:00', '2025-03-10T09:00:00', 10],
    ['59 min either way is 0', '2025-03-10T08:01:00', '2025-03-10T09:00:00', 0],
    ['across months', '2025-02-28T23:00:00', '2025-03-01T01:00:00', -2],
  ])('%s', (_, date, now, hours) => {
    // toBe tells -0 from 0, so the 59-minute row also pins the sign of zero.
    expect(findDifferenceFromDateExact(at(date), at(now))).toBe(hours);
  });
});
