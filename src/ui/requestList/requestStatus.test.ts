/*
 * Pins how free-text statuses are matched by word, and the round trip of the month label. One
 * six-item list feeds both the counter and the filter tests, so changing an item can shift the
 * expectations of both.
 */
import { describe, expect, it } from 'vitest';
import { monthLabel, monthOfLabel } from './monthLabel';
import { countStatuses, filterByStatus, statusTone } from './requestStatus';

describe('the request status rules', () => {
  it.each([
    ['Approved', 'approved'],
    ['Approved by manager', 'approved'],
    ['Applied', 'applied'],
    ['Cancelled', 'cancelled'],
    ['Rejected', 'rejected'],
    // "approved" is tested first, so a text with both words is green.
    ['Applied, then Approved', 'approved'],
    ['On hold', 'applied'],
    [undefined, 'applied'],
  ])('%s gives the %s colour', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  const items = [
    { STATUS: 'Applied' },
    { STATUS: 'APPROVED' },
    { STATUS: 'Partially approved' },
    { STATUS: 'Rejected' },
    { STATUS: 'Cancelled' },
    {},
  ];

  it('counts the whole list by the four words; an item without a status counts nowhere', () => {
    // "APPROVED" and "Partially approved" both contain "approve", hence 2; the counts add up to 5
    // of the 6 items because `{}` matches no word.
    expect(countStatuses(items)).toEqual({ applied: 1, approved: 2, rejected: 1, cancelled: 1 });
  });

  it('filters by the word, "all" giving the list itself', () => {
    expect(filterByStatus(items, 'approve')).toEqual([
      { STATUS: 'APPROVED' },
      { STATUS: 'Partially approved' },
    ]);
    // `toBe` checks identity: "all" hands back the caller's own array, not a copy.
    expect(filterByStatus(items, 'all')).toBe(items);
  });

  it('labels a month and reads the label back', () => {
    expect(monthLabel(new Date(2025, 2, 5))).toBe('Mar 2025');
    // The label drops the day, so the 5th comes back as the 1st; month index 2 is March.
    expect(monthOfLabel('Mar 2025')).toEqual(new Date(2025, 2, 1));
    const today = new Date(2025, 5, 9);
    expect(monthOfLabel('garbage', today)).toBe(today);
  });
});
