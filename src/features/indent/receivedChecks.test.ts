/*
 * Checks received quantities against what remains to be delivered, first as the error shown before
 * a save, then as the condition for offering "Update". Both groups build their lines with the same
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { PURCHASEORDERINVOICE } from './IndentRecords';
import { canUpdate, firstReceivedError } from './receivedChecks';

/**
 * An undefined remaining quantity leaves the key out of the JSON altogether, which is a different
 * case from "0".
 */
const line = (remaining: string | undefined, receivedQty: string) => {
  const l = PURCHASEORDERINVOICE.fromJson(
    remaining === undefined ? {} : { REMAINING_DELIVERY_QUANTITY: remaining },
  );
  // The entry is set after parsing, as text.
  l.receivedQty = receivedQty;
  return l;
};

describe('the entries before a save', () => {
  // Lines are checked in order and the first error wins; record numbers count from 1, so the
  // second line is reported as 2. The two huge values differ by one and would round to the same
  // number as floating point.
  it.each([
    ['exactly the remaining quantity', [line('5', '5')], null],
    ['nothing entered where nothing remains', [line('0', '0'), line('5', '2')], null],
    ['blanks around an entry', [line('5', ' 5 ')], null],
    ['quantities beyond any 64-bit number', [line('99999999999999999999', '99999999999999999998')], null],
    [
      'more than remains, on the second line',
      [line('5', '5'), line('5', '7')],
      'Received Quantity should not be greater than remaining quantity for record no : 2',
    ],
    [
      'an empty entry before a wrong one',
      [line('5', ''), line('5', '7')],
      'Received Quantity should not be empty for record no : 1',
    ],
    [
      'an entry where the remaining quantity is no number',
      [line('2.5', '1')],
      'Received Quantity should not be greater than remaining quantity for record no : 1',
    ],
    ['nothing entered where the remaining quantity is absent', [line(undefined, '0')], null],
  ])('%s', (_what, lines, message) => {
    expect(firstReceivedError(lines)?.message ?? null).toBe(message);
  });
});

describe('"Update" is offered', () => {
  // Needs both a change and a line with a whole remaining quantity above zero: "0" with "5" is
  // enough, "2.5" alone is not.
  it.each([
    ['after an entry, with a line to receive', [line('0', '0'), line('5', '0')], true, true],
    ['not before any entry', [line('5', '0')], false, false],
    ['not when nothing remains anywhere', [line('0', '0'), line('0', '0')], true, false],
    ['not without lines', [], true, false],
    ['not when the only remaining quantity is no whole number', [line('2.5', '0')], true, false],
  ])('%s', (_what, lines, changed, offered) => {
    expect(canUpdate(lines, changed)).toBe(offered);
  });
});
