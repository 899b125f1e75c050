/*
 * Covers the list helpers, the look-up of today's attendance entry and the colour conversion,
 * mostly through tables of input and expected result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLastDayData, take2, toColor, unique } from './extensions';

// Only the getLastDayData cases fake the clock; restoring it after each test keeps their dates out
// of the others.
afterEach(() => vi.useRealTimers());

describe('unique', () => {
  it.each([
    [
      ['a', 'b', 'a', 'c'],
      ['a', 'b', 'c'],
    ],
    [['a', 'a', 'a'], ['a']],
    [[], []],
  ])('%j keeps %j', (input, expected) => {
    // unique writes into the list it is given, so a copy keeps the table's row intact.
    const list = [...input];
    expect(unique(list, (x) => x)).toBe(list);
    expect(list).toEqual(expected);
  });

  it('keeps the first element of each id and compares ids by value', () => {
    const slots = [
      { start: '10:00', end: '10:30', n: 1 },
      { start: '10:30', end: '11:00', n: 2 },
      { start: '10:00', end: '10:30', n: 3 },
    ];
    // Each id is a new array, so only the JSON form can make slots 1 and 3 equal.
    unique(slots, (slot) => [slot.start, slot.end]);
    expect(slots.map((slot) => slot.n)).toEqual([1, 2]);
  });
});

describe('take2', () => {
  it.each([
    [
      ['09:00', '09:30', '10:00'],
      ['09:00-09:30', '09:30-10:00'],
    ],
    [['09:00'], []],
    [[], []],
  ])('%j gives %j', (list, pairs) => {
    expect(take2(list, (a, b) => `${a}-${b}`)).toEqual(pairs);
  });
});

describe('getLastDayData', () => {
  it.each([
    [new Date(2025, 0, 1, 9), 'first'],
    [new Date(2025, 0, 31, 9), 'last'],
    [new Date(2025, 0, 15, 9), undefined],
  ])('on %s gives %s', (today, expected) => {
    vi.useFakeTimers({ now: today });
    expect(getLastDayData({ D1: 'first', D31: 'last', D14: 'other' })).toBe(expected);
  });
});

describe('toColor', () => {
  // Eight digits carry alpha first: 800681C8 splits into 80 and 0681C8 and becomes #0681C880. Six
  // digits get FF.
  it.each([
    ['#0681C8', '#0681C8FF'],
    ['0681c8', '#0681C8FF'],
    ['800681C8', '#0681C880'],
    ['#FF0681C8', '#0681C8FF'],
    ['##0681C8', '#0681C8FF'],
    ['#abc', undefined],
    ['#0681C', undefined],
    ['GG0681C8', undefined],
    ['', undefined],
  ])('"%s" gives %s', (text, color) => {
    expect(toColor(text)).toBe(color);
  });
});
