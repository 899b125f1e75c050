import { describe, expect, it } from 'vitest';
import { findDifferenceFromDateExact } from './dateDifference';

describe('findDifferenceFromDateExact', () => {
  const at = (h: number, m: number, s = 0) => new Date(2026, 2, 10, h, m, s);

  it.each([
    ['seconds of the target are dropped', at(10, 0, 59), at(8, 30), 1],
    ['under an hour ahead is 0', at(9, 10), at(8, 30), 0],
    ['truncates toward zero behind', at(7, 0), at(8, 30), -1],
    ['a day ahead', new Date(2026, 2, 11, 8, 30), at(8, 30), 24],
  ])('%s', (_, target, now, hours) => {
    expect(findDifferenceFromDateExact(target, now)).toBe(hours);
  });
});
