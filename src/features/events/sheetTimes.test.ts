import { describe, expect, it } from 'vitest';
import {
  endAfterStart,
  OUTDOOR_TIME,
  REGULARIZATION_TIME,
  shiftToRegularization,
  timeText,
} from './sheetTimes';

describe('the sheets’ time forms', () => {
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

  it.each([
    ['10:00AM', '10:00AM', false],
    ['10:00AM', '10:01AM', true],
    ['06:00PM', '05:00PM', false],
    ['11:59AM', '12:00PM', true],
  ])('an end %s after a start %s: %s', (start, end, after) => {
    expect(endAfterStart(start, end, REGULARIZATION_TIME)).toBe(after);
  });
});
