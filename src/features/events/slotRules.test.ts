/*
 * Tests the rules for which starts and ends a booking offers and how a chosen span is cut into
 * pairs. All cases use one list of slots whose last entry is the closing one, and the present time
 * is passed in, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { CityItem } from '../../core/records/dropdowns';
import { durationLabel, endChoices, slotPairs, startChoices } from './slotRules';

const slot = (id: string, text: string) => Object.assign(new CityItem(), { id, text });
/**
 * The tests refer to these by position: 2 is 10:00, 5 is 11:30 and 6 is the closing slot.
 */
const SLOTS = [
  slot('09:00:00', '09:00 AM'),
  slot('09:30:00', '09:30 AM'),
  slot('10:00:00', '10:00 AM'),
  slot('10:30:00', '10:30 AM'),
  slot('11:00:00', '11:00 AM'),
  slot('11:30:00', '11:30 AM'),
  slot('19:00:00', '07:00 PM'),
];
const ids = (list: readonly { id?: string }[]) => list.map((s) => s.id);

describe('the start list', () => {
  const today = new Date(2026, 2, 10);

  it('leaves out the closing slot and, today, the slots not later than the present minute', () => {
    // The 40 seconds are dropped: 10:00 is minute 600, not later than the present minute 600, so
    // 10:30 comes first.
    expect(ids(startChoices(SLOTS, today, new Date(2026, 2, 10, 10, 0, 40)))).toEqual([
      '10:30:00',
      '11:00:00',
      '11:30:00',
    ]);
  });

  it('offers every start on another day, whatever the time now', () => {
    // The day differs from the present one, so the time filter is skipped and only the closing
    // slot goes.
    expect(ids(startChoices(SLOTS, new Date(2026, 2, 11), new Date(2026, 2, 10, 18, 45)))).toEqual(
      ids(SLOTS.slice(0, -1)),
    );
  });

  it('is empty with one slot or none', () => {
    expect(startChoices([slot('19:00:00', '07:00 PM')], today, today)).toEqual([]);
    expect(startChoices([], today, today)).toEqual([]);
  });
});

describe('the end list and the pairs', () => {
  // The part after the dot is minutes, not a decimal fraction: step 2 is 90 minutes, written 1.30.
  it.each([
    [0, '30 Mins'],
    [1, '1.0 Hr'],
    [2, '1.30 Hrs'],
    [3, '2.0 Hrs'],
  ])('duration of the end %i is %s', (k, label) => {
    expect(durationLabel(k)).toBe(label);
  });

  it('labels each end after the start with its duration', () => {
    expect(endChoices(SLOTS, 2).map((e) => e.text)).toEqual([
      '10:30 AM (30 Mins)',
      '11:00 AM (1.0 Hr)',
      '11:30 AM (1.30 Hrs)',
      '07:00 PM (2.0 Hrs)',
    ]);
    expect(endChoices(SLOTS, 5).map((e) => e.text)).toEqual(['07:00 PM (30 Mins)']);
  });

  // Four slots from 10:00 to 11:30 make three overlapping pairs. For the end before the start, the
  // slice runs from 3 up to 3 and is empty.
  it.each([
    [
      '10:00 to 11:30',
      2,
      '11:30:00',
      [
        ['10:00:00', '10:30:00'],
        ['10:30:00', '11:00:00'],
        ['11:00:00', '11:30:00'],
      ],
    ],
    ['one half hour', 2, '10:30:00', [['10:00:00', '10:30:00']]],
    ['an end not in the list runs to the closing slot', 5, 'x', [['11:30:00', '19:00:00']]],
    ['an end before the start gives no pair', 3, '10:00:00', []],
  ])('%s', (_, start, end, pairs) => {
    expect(slotPairs(SLOTS, start, end).map(([a, b]) => [a.id, b.id])).toEqual(pairs);
  });
});
