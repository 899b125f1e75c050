/*
 * Checks the status filter, the search and the list of filter choices against one small set of
 * indents that differ in case, raiser and presence of a status.
 */
import { describe, expect, it } from 'vitest';
import { IndentData } from './IndentRecords';
import { distinctFilters, filterIndents, statusFiltersOf } from './indentFilters';

/**
 * "New" and "NEW" test case folding, and the last indent has no status at all. The search "ar"
 * meets Arjun by name but AR-004 by number.
 */
const indents = [
  new IndentData({ INDENT_NO: 'IND-001', CREATED_BY_NAME: 'Arjun Mehta', APPROVAL_STATUS: 'New' }),
  new IndentData({ INDENT_NO: 'IND-002', CREATED_BY_NAME: 'Vikram Rao', APPROVAL_STATUS: 'NEW' }),
  new IndentData({ INDENT_NO: 'IND-003', CREATED_BY_NAME: 'Arjun Mehta', APPROVAL_STATUS: 'Approved' }),
  new IndentData({ INDENT_NO: 'AR-004', CREATED_BY_NAME: 'Neha Kapoor' }),
];
const numbers = (list: IndentData[]) => list.map((i) => i.INDENT_NO);

describe('the indent filters', () => {
  it.each([
    ['new, in any case', 'new', '', ['IND-001', 'IND-002']],
    ['all, also without a status', 'all', '', ['IND-001', 'IND-002', 'IND-003', 'AR-004']],
    ['a status nobody has', 'received', '', []],
    ['a search in the number, any case', 'all', 'ind-00', ['IND-001', 'IND-002', 'IND-003']],
    ['a search in the raiser, any case', 'all', 'ar', ['IND-001', 'IND-003', 'AR-004']],
    ['a search and a status', 'new', 'vik', ['IND-002']],
  ])('%s', (_, filter, search, shown) => {
    // Comparing the numbers as a list also fixes the order.
    expect(numbers(filterIndents(indents, filter, search))).toEqual(shown);
  });

  it('offer "All" and each status once, and nothing for an indent without one', () => {
    const choices = distinctFilters(statusFiltersOf(indents));
    // The first spelling wins: "NEW" shares the id "new" and adds no second entry.
    expect(choices.map((c) => [c.id, c.text])).toEqual([
      ['all', 'All'],
      ['new', 'New'],
      ['approved', 'Approved'],
    ]);
  });
});
