/*
 * Table tests for the time helpers in sheetTimes, which read a text with a date-fns pattern,
 * reduce it to hour and minute, and compare or rewrite it. Unreadable texts must end as an empty
 * string or false, and must not throw.
 */
import { describe, expect, it } from 'vitest';
import {
  endAfterStart,
  OUTDOOR_TIME,
  REGULARIZATION_TIME,
  shiftCrossesMidnight,
  shiftToRegularization,
  timeText,
} from './sheetTimes';

describe('the sheets’ time forms', () => {
  // The 12-hour form writes midnight's hour as 12, so 00:15 becomes 12:15AM. "9.30" does not match
  // HH:mm:ss and gives an empty text.
  it.each([
    ['09:30:00', '09:30AM'],
    ['18:30:00', '06:30PM'],
    ['00:15:00', '12:15AM'],
    ['', ''],
    ['9.30', ''],
  ])('the shift time %j prefills the regularization as %j', (shift, shown) => {
    expect(shiftToRegularization(shift)).toBe(shown);
  });

  it('writes one picked time in each sheet’s form', () => {
    const picked = new Date(2026, 2, 10, 0, 15);
    expect(timeText(picked, REGULARIZATION_TIME)).toBe('12:15AM');
    expect(timeText(picked, OUTDOOR_TIME)).toBe('00:15:00');
  });

  // Without the overnight argument 09:00PM to 06:00AM compares 360 with 1260 minutes and fails.
  // Equal times fail too, as the comparison is strict.
  it.each([
    ['10:00AM', '10:00AM', false],
    ['10:00AM', '10:01AM', true],
    ['06:00PM', '05:00PM', false],
    ['11:59AM', '12:00PM', true],
    ['09:00PM', '06:00AM', false],
  ])('on a day shift, a start %s and an end %s are in order: %s', (start, end, after) => {
    expect(endAfterStart(start, end, REGULARIZATION_TIME)).toBe(after);
  });

  // With overnight set, 360 below 1260 counts as the next day. Equal times satisfy neither
  // comparison and stay refused.
  it.each([
    // The night shift's own times, as the regularization prefills them.
    ['09:00PM', '06:00AM', REGULARIZATION_TIME, true],
    ['09:00PM', '11:30PM', REGULARIZATION_TIME, true],
    ['11:00PM', '12:30AM', REGULARIZATION_TIME, true],
    ['09:00PM', '09:00PM', REGULARIZATION_TIME, false],
    ['09:00PM', '', REGULARIZATION_TIME, false],
    ['21:00:00', '06:00:00', OUTDOOR_TIME, true],
    ['21:00:00', '21:00:00', OUTDOOR_TIME, false],
  ])('on a night shift, a start %s and an end %s (%s) are in order: %s', (start, end, pattern, after) => {
    expect(endAfterStart(start, end, pattern, true)).toBe(after);
  });

  // Midnight as an end is minute 0, below 1350 for 22:30, so it crosses.
  it.each([
    ['21:00:00', '06:00:00', true],
    ['22:30:00', '00:00:00', true],
    ['09:30:00', '18:30:00', false],
    ['09:30:00', '09:30:00', false],
    ['', '06:00:00', false],
    ['21:00:00', '', false],
  ])('a shift %j to %j crosses midnight: %s', (start, end, crosses) => {
    expect(shiftCrossesMidnight(start, end)).toBe(crosses);
  });
});
