/*
 * Checks the leave sheet's rules through tables of cases: the balance test when a To Date is
 * picked, the full check at submit, the values that go out, and the day count behind the half-day
 * box. The submit and sending tables name just the fields that differ from one valid sheet, so a
 * row shows what causes its result. Refusals are compared as exact text. The cases share no state,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  halfDayDays,
  sendingOf,
  type SheetInput,
  submitRefusal,
  toDateRefusal,
  typeRules,
} from './leaveSheetRules';

/** A filled-in sheet for a full-day CL from the 10th to the 12th with a balance of 5. */
function sheet(change: Partial<SheetInput> = {}): SheetInput {
  // The change is spread last, so it overrides the defaults. Unchanged, the sheet asks for 3 days
  // (10, 11 and 12 March, both ends counted) against a balance of 5 and passes the submit check.
  return {
    typeText: 'CL',
    balanceText: '5',
    fromText: '10-Mar-2025',
    toText: '12-Mar-2025',
    remark: 'Trip',
    isHalfDay: false,
    halfDayType: '',
    isCompOff: false,
    ...change,
  };
}

/**
 * The days come in as text because the two checks write them differently: the To Date check puts
 * the bare number in ('3'), the submit check a decimal text ('2.0').
 */
const over = (days: string, type: string, balance: string) =>
  `Your request for '${days}' day (s) is greater than your ${type} leave balance i.e. '${balance}'`;

describe('the To Date against the balance', () => {
  // The balance is compared as a number, so '0.50' equals 0.5 and is let through, while '0.6' is
  // an ordinary limit that 2 days exceed. The message still quotes the balance as it was written.
  it.each([
    ['within the balance', 'CL', '5', 3, null],
    ['beyond the balance', 'CL', '2', 3, over('3', 'CL', '2')],
    ['loss of pay, no balance limit', 'LOP', '0', 3, null],
    ['a balance of exactly 0.5: the date stays', 'CL', '0.5', 2, null],
    ['a balance of 0.5 as written otherwise', 'PL', '0.50', 2, null],
    ['a balance just over 0.5 is a limit', 'PL', '0.6', 2, over('2', 'PL', '0.6')],
  ])('%s', (_, type, balance, count, message) => {
    expect(toDateRefusal(type, balance, count)?.message ?? null).toBe(message);
  });
});

describe('the submit check', () => {
  // The first failing test decides the answer, so each row spoils one thing and leaves what is
  // tested before it valid. With a balance of 0.5, two days are refused here although the To Date
  // check lets them stay.
  it.each<[string, Partial<SheetInput>, string | null, 'amber' | 'red' | undefined]>([
    ['a sheet within the balance', {}, null, undefined],
    ['no type', { typeText: '' }, 'Please choose Leave Type', 'amber'],
    [
      'no balance',
      { balanceText: '' },
      'Failed to get your leave balance, check internet connection !',
      'red',
    ],
    ['no date for a comp off', { isCompOff: true, fromText: '' }, 'Please choose Date', 'amber'],
    ['no To Date', { toText: '' }, 'Please choose To Date', 'amber'],
    ['a comp off needs no To Date', { typeText: 'CO', isCompOff: true, toText: '' }, null, undefined],
    ['a blank remark passes', { remark: ' ' }, null, undefined],
    ['a half day without its half', { isHalfDay: true }, 'Please Choose Half Day Type', 'amber'],
    ['loss of pay without a balance limit', { typeText: 'LOP', balanceText: '0' }, null, undefined],
    [
      'a balance of exactly 0.5 with a two-day range',
      { balanceText: '0.5', toText: '11-Mar-2025' },
      over('2.0', 'CL', '0.5'),
      'amber',
    ],
    [
      'a half day on a balance of 0.5',
      { balanceText: '0.5', isHalfDay: true, halfDayType: 'First Half' },
      null,
      undefined,
    ],
    [
      'a comp off without a balance',
      { typeText: 'CO', isCompOff: true, balanceText: '0' },
      "Your request for '1' day (s) exceeds your 'CO' leave balance i.e. '0'",
      'amber',
    ],
    [
      'a half-day comp off without a balance',
      { typeText: 'CO', isCompOff: true, balanceText: '0', isHalfDay: true, halfDayType: 'Second Half' },
      "Your request for '0.5' day (s) exceeds your 'CO' leave balance i.e. '0'",
      'amber',
    ],
  ])('%s', (_, change, message, tone) => {
    const refusal = submitRefusal(sheet(change));
    expect(refusal?.message ?? null).toBe(message);
    expect(refusal?.tone).toBe(tone);
  });
});

describe('sending', () => {
  // The sheet stays 500 ms after a sandwich count or a special-leave call, otherwise 200 ms.
  it.each<[string, Partial<SheetInput>, boolean, Record<string, string>, number]>([
    [
      'a full-day CL: the count of days, after the sandwich count',
      {},
      false,
      { endDate: '12-Mar-2025', leaveDays: '3', isHalfDay: '0', halfDayType: '' },
      500,
    ],
    [
      'a half day: no sandwich count',
      { toText: '10-Mar-2025', isHalfDay: true, halfDayType: 'Second Half' },
      false,
      { endDate: '10-Mar-2025', leaveDays: '0.5', isHalfDay: '1', halfDayType: 'Second Half' },
      200,
    ],
    [
      'a comp off: one day on its one date',
      { typeText: 'CO', isCompOff: true, toText: '' },
      false,
      { endDate: '10-Mar-2025', leaveDays: '1', leaveType: 'CO' },
      200,
    ],
    [
      'paternity leave: the special-leave call, with the dates as picked',
      { typeText: 'Paternity Leave', fromText: '03-Mar-2025', toText: '07-Mar-2025' },
      true,
      { startDate: '03-Mar-2025', endDate: '07-Mar-2025', leaveDays: '5', leaveType: 'Paternity Leave' },
      500,
    ],
  ])('%s', (_, change, special, values, closeAfterMs) => {
    const sending = sendingOf(sheet(change));
    expect(sending.special).toBe(special);
    expect(sending.application).toMatchObject(values);
    expect(sending.closeAfterMs).toBe(closeAfterMs);
  });

  it('paternity leave has its dates picked by hand; maternity and bereavement take theirs', () => {
    // The types are told apart by parts of the lower-cased name: "paternity" contains "pater" but
    // neither "mater" nor "ber", so it is special without taking entitlement dates.
    expect(typeRules('Paternity Leave')).toMatchObject({
      maternity: false,
      bereavement: false,
      special: true,
    });
    expect(typeRules('Maternity Leave')).toMatchObject({ maternity: true, special: true });
    expect(typeRules('Bereavement Leave')).toMatchObject({ bereavement: true, special: true });
  });
});

// A set box gives 0.5 whatever the dates; a cleared one gives the calendar days, or 1 for a comp
// off.
it.each([
  ['CL', true, '0.5'],
  ['CL', false, '3'],
  ['CO', false, '1'],
])('the half-day box on %s set to %s: %s day(s)', (type, halfDay, days) => {
  expect(halfDayDays(type, halfDay, '10-Mar-2025', '12-Mar-2025')).toBe(days);
});
