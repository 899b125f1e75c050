/*
 * Checks the leave records and the sheet's date rules on literal values, with no server or view
 * model involved. Replies are parsed with `fromJson` and written back with `toJson` to pin down
 * which keys are read, in which order they are written and what makes parsing fail. The balance
 * cases then pass a parsed record to `workOutBalance`, and the last group covers date and day
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { LEAVE_REPLY_KEYS, LeaveApplyRes } from '../../core/records/LeaveApplyRes';
import { LeavesRes } from '../../core/records/LeavesRes';
import { AvailableLeave, figureText, GetLeaveAvailableRes, workOutBalance } from './GetLeaveAvailableRes';
import { LeavesTypeRes } from './LeavesTypeRes';
import { decimalText as decimalDays } from '../../core/rules/texts';
import { calculateDifference, entitlementDateText } from './leaveSheetRules';

const status = [{ CODE: '200', MESSAGE: 'ok' }];

describe('the leave list reply', () => {
  it('keeps an absent list unset and an empty one empty', () => {
    expect(LeavesRes.fromJson({ response: status }).data).toBeUndefined();
    expect(LeavesRes.fromJson({ data: [], response: status }).data).toEqual([]);
  });

  // The "9" under the correctly spelt key is dropped, so correcting the spelling in the record
  // would lose the days the server sends.
  it('reads the days under the misspelt key only, and writes the twenty keys back in order', () => {
    const [item] = LeavesRes.fromJson({
      data: [{ LEVAVE_DAYS: '1.5', LEAVE_DAYS: '9' }],
      response: status,
    }).data!;
    expect(item.LEVAVE_DAYS).toBe('1.5');
    const json = item.toJson();
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.keys(json).slice(12, 15)).toEqual(['IS_HALF_DAY', 'LEVAVE_DAYS', 'NAME']);
    expect(json).not.toHaveProperty('LEAVE_DAYS');
  });

  // Values are not converted: a number where text is expected throws a `TypeError`, even when it
  // would read well as text.
  it.each([
    ['a number', { data: [{ LEVAVE_DAYS: 1 }] }],
    ['an element that is not an object', { data: ['x'] }],
    ['a status that is not text', { response: [{ CODE: 200 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => LeavesRes.fromJson(json)).toThrow(TypeError);
  });
});

describe('the balance figures', () => {
  const record = (fields: Record<string, string>) =>
    GetLeaveAvailableRes.fromJson({ data: [fields], response: status }).data![0];
  const full = { CL: '12', PL: '15', SL: '7', LTCL: '2', LTPL: '3.5', LTSL: '0' };

  // For the full record, 12 + 15 + 7 = 34 in total, 2 + 3.5 + 0 = 5.5 taken and 34 - 5.5 = 28.5
  // left; CL alone leaves 12 - 2 = 10. A missing or unreadable figure makes null only what depends
  // on it: without PL the total and the balance are null, but 5.5 taken stands.
  it.each([
    ['the seeded balance', full, [34, 5.5, 28.5], [10, 11.5, 7]],
    ['blanks around a figure', { ...full, CL: ' 12 ' }, [34, 5.5, 28.5], [10, 11.5, 7]],
    ['PL missing', { ...full, PL: undefined as unknown as string }, [null, 5.5, null], [10, null, 7]],
    ['LTCL missing', { ...full, LTCL: undefined as unknown as string }, [34, null, null], [null, 11.5, 7]],
    ['a figure that is not a number', { ...full, SL: 'seven' }, [null, 5.5, null], [10, 11.5, null]],
  ])('%s', (_, fields, totals, remaining) => {
    const leave = record(fields);
    // This call also writes the remaining figures onto the record itself, so it has to run before
    // they are read below.
    const worked = workOutBalance(leave);
    expect([worked.totalLeaves, worked.takenLeaves, worked.balanceLeaves]).toEqual(totals);
    expect([leave.remainingCL, leave.remainingPL, leave.remainingSL]).toEqual(remaining);
  });

  it('writes the seventeen keys and not the worked-out figures', () => {
    const leave = record(full);
    workOutBalance(leave);
    const json = leave.toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).not.toHaveProperty('remainingCL');
    expect(new AvailableLeave().remainingCL).toBeNull();
  });

  it.each([
    [10, '10.0'],
    [28.5, '28.5'],
    [null, '--'],
  ])('shows %s as %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});

describe('the application replies', () => {
  // Unset fields are written as null instead of being left out, so one given field leaves 36 - 1 =
  // 35 nulls.
  it('reads a record with only the balance, the other thirty-five unset, and writes all thirty-six', () => {
    const res = LeavesTypeRes.fromJson({ data: [{ LEAVE_CARRY: '4' }], response: status });
    const json = res.data![0].toJson();
    expect(Object.keys(json)).toEqual([...LEAVE_REPLY_KEYS]);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(35);
  });

  it('fails on a count sent as a number', () => {
    expect(() => LeaveApplyRes.fromJson({ data: [{ TLeaveC: 3 }], response: status })).toThrow(TypeError);
  });

  // An empty object still counts as a record. Applying for leave relies on this to tell a taken
  // application from a reply that only carries a message.
  it('tells a reply with a record from one without', () => {
    expect(LeaveApplyRes.fromJson({ data: [{}], response: status }).hasRecords).toBe(true);
    expect(LeaveApplyRes.fromJson({ response: status }).hasRecords).toBe(false);
  });
});

describe('the sheet dates', () => {
  // Both end days count, so equal dates give 1, and 28 February to 1 March gives 2 in 2025, which
  // is no leap year. An empty date or a full month name gives 0 instead of an error.
  it.each([
    ['10-Mar-2025', '12-Mar-2025', 3],
    ['10-Mar-2025', '10-Mar-2025', 1],
    ['28-Feb-2025', '01-Mar-2025', 2],
    ['', '12-Mar-2025', 0],
    ['10-March-2025', '12-Mar-2025', 0],
  ])('%s to %s is %i day(s)', (from, to, days) => {
    expect(calculateDifference(from, to)).toBe(days);
  });

  // Only year-first dates are read, with or without a time; a day-first text gives null, not a
  // swapped date.
  it.each([
    ['2025-04-01 00:00:00', '01-Apr-2025'],
    ['2025-09-27', '27-Sep-2025'],
    ['01-04-2025', null],
    [undefined, null],
  ])('reads the entitlement date %s as %s', (text, shown) => {
    expect(entitlementDateText(text)).toBe(shown);
  });

  it('writes days with at least one decimal place', () => {
    expect([decimalDays(2), decimalDays(0.5)]).toEqual(['2.0', '0.5']);
  });
});
