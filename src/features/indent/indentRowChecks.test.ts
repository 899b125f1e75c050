/*
 * Pins down the row checks of an indent form: which missing field is reported first, which rows
 * are tinted, and when a product name counts as taken. Rows start out complete and each case
 * empties only what it tests, so a result can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { firstRowError, isDuplicateProduct, isIncomplete } from './indentRowChecks';
import { IndentRowModel } from './IndentRowModel';

/**
 * The overrides are spread last and so win over the defaults, also when a field is set to
 * undefined.
 */
const complete = (fields: Partial<IndentRowModel> = {}) =>
  new IndentRowModel({
    categoryName: 'Stationery',
    categoryId: 'c1',
    productName: 'A4 Paper',
    productId: 'p1',
    packagingUnit: 'Box',
    quantity: '10',
    stockBalance: '2',
    comment: 'Urgent',
    ...fields,
  });

describe('the row checks of Submit', () => {
  // The index is zero-based and the message stops before the record number. A quantity of "0"
  // passes, since only an empty text counts as missing.
  it.each([
    ['every row complete', [complete(), complete({ quantity: '0' })], null],
    [
      'the first failing row, and in it the first empty field',
      [complete(), complete({ productName: '', quantity: '' }), complete({ categoryName: '' })],
      { index: 1, message: 'Product name should not be empty for record no : ' },
    ],
    [
      'a missing quantity of the second of three rows',
      [complete(), complete({ quantity: '' }), complete()],
      { index: 1, message: 'Quantity should not be empty for record no : ' },
    ],
    [
      'a missing stock balance',
      [complete({ stockBalance: '' })],
      { index: 0, message: 'Balance field should not be empty for record no : ' },
    ],
    [
      'an empty row: the category first',
      [new IndentRowModel()],
      { index: 0, message: 'Category should not be empty for record no : ' },
    ],
    ['no rule for description and comment', [complete({ packagingUnit: '', comment: undefined })], null],
  ])('%s', (_case, rows, expected) => {
    expect(firstRowError(rows)).toEqual(expected);
  });

  // The tint is stricter than the error above: an empty description or comment tints a row that
  // firstRowError accepts.
  it.each([
    ['a complete row', complete(), false],
    ['an empty description', complete({ packagingUnit: '' }), true],
    ['an absent comment', complete({ comment: undefined }), true],
    ['a quantity of "0"', complete({ quantity: '0' }), false],
  ])('tints %s: %s', (_case, row, tinted) => {
    expect(isIncomplete(row)).toBe(tinted);
  });

  it('counts a product on any row as a duplicate, ignoring case, the row itself included', () => {
    const rows = [complete({ productName: 'A4 Paper' }), complete({ productName: '' })];
    // Both names are lower-cased to "a4 paper". The empty name finds nothing, although the second
    // row has an empty one.
    expect(isDuplicateProduct(rows, 'a4 PAPER')).toBe(true);
    expect(isDuplicateProduct(rows, 'Ball Pens')).toBe(false);
    expect(isDuplicateProduct(rows, '')).toBe(false);
  });
});
