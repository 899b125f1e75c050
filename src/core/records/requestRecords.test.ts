/*
 * Parses small replies into the attendance, regularization and comp-off records and writes them
 * back. The cases fix the reply's exact key spellings, the order and number of keys written, and
 * the difference between an empty list and a missing one.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceDataRes, AttItem } from './AttendanceDataRes';
import { CompoffItem, CompOffRes } from './CompOffRes';
import { RegData, RegRes } from './RegRes';

describe('the attendance and request reply records', () => {
  it.each([
    ['AttendanceDataRes', AttendanceDataRes.fromJson],
    ['RegRes', RegRes.fromJson],
    ['CompOffRes', CompOffRes.fromJson],
  ] as const)('%s: an empty list stays a list, a missing one stays absent', (_, parse) => {
    // `parse` is a bare reference to a static method, so these `fromJson` methods must work
    // without `this` being their class.
    expect(parse({ data: [], response: [{ CODE: '200' }] }).data).toEqual([]);
    const bare = parse({ response: [{ CODE: '200' }] });
    expect(bare.data).toBeUndefined();
    // An unset `data` may not be written as null, whereas an unset MESSAGE inside an element must
    // be.
    expect(bare.toJson()).toEqual({ response: [{ CODE: '200', MESSAGE: null }] });
    expect(parse({}).response).toBeUndefined();
    expect(() => parse({ data: ['x'] })).toThrow(TypeError);
  });

  it('reads the mixed- and lower-case keys of a day as the server spells them', () => {
    // `stat` and `STAT` are different keys; the value "x" must not end up in `stat`.
    const day = AttItem.fromJson({ Forgot_Logout: '1', Regularization: '0', stat: 'Late', STAT: 'x' });
    expect([day.Forgot_Logout, day.Regularization, day.stat]).toEqual(['1', '0', 'Late']);
    expect(Object.keys(day.toJson())).toHaveLength(18);
  });

  it('writes every key of a request in order, unset ones as null', () => {
    expect(Object.keys(RegData.fromJson({ REG_ID: 'RG1' }).toJson())).toEqual([
      'APPROVED_BY',
      'APPROVED_ON',
      'APPROVED_REMARK',
      'CREATED_ON',
      'DATE',
      'DEPARTMENT',
      'EMP_CODE',
      'END_TIME',
      'NAME',
      'REG_ID',
      'REMARK',
      'START_TIME',
      'STATUS',
      'USER_GUID',
    ]);
    // Both spellings are given with different values, so a reader that took the other key would
    // yield "2".
    const item = CompoffItem.fromJson({ LEVAVE_DAYS: '1', LEAVE_DAYS: '2' });
    expect(item.LEVAVE_DAYS).toBe('1');
    expect(Object.keys(item.toJson())).toHaveLength(21);
  });

  it('fails on a value that is not text', () => {
    // The thrown text is the general one for the user, so the key and type are matched through
    // `detail`.
    expect(() => CompOffRes.fromJson({ data: [{ STATUS: 1 }] })).toThrow(
      expect.objectContaining({ detail: '"STATUS" should be text but is number' }),
    );
  });
});
