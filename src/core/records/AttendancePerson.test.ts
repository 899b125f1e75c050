/*
 * Checks that a team attendance row survives reading and writing, with its fixed key order, and
 * that one malformed cell fails the whole reply. The last case hands a parsed person straight to a
 * rule from another module, so the class must keep working as a month row.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceListRes, AttendancePerson } from './AttendancePerson';
import { getLastDayData } from '../rules/extensions';

describe('AttendancePerson', () => {
  it('reads the person and the day columns, and writes every key in order', () => {
    const person = AttendancePerson.fromJson({
      NAME: 'Riya',
      USER_GUID: 'u-1',
      D5: '09:30<br>18:30<br>09:00',
    });
    expect(person.D5).toBe('09:30<br>18:30<br>09:00');
    const json = person.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(38);
    expect(keys.slice(0, 3)).toEqual(['D1', 'D10', 'D11']);
    expect(keys.slice(10, 13)).toEqual(['D19', 'D2', 'D20']);
    // Index 29 follows D1, D10 to D19, D2, D20 to D29 and D3 to D9, which make 1 + 10 + 1 + 10 + 7
    // = 29 keys.
    expect(keys.slice(29, 38)).toEqual([
      'DEPARTMENT',
      'DESIGNATION',
      'EMP_CODE',
      'NAME',
      'REPORTING',
      'ROLE',
      'USER_GUID',
      'D30',
      'D31',
    ]);
    // Three of the 38 keys were given, so 35 are written as null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(35);
    expect(json.D31).toBeNull();
  });

  it('fails the reply on a day column that is not text', () => {
    expect(() => AttendanceListRes.fromJson({ data: [{ D1: 9 }] })).toThrow(TypeError);
  });

  it("serves as a month row for today's entry", () => {
    const today = new Date().getDate();
    const person = AttendancePerson.fromJson({ [`D${today}`]: 'in<br>out<br>8' });
    expect(getLastDayData(person)).toBe('in<br>out<br>8');
  });
});
