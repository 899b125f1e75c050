import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';
import type { MonthRow } from '../rules/extensions';

type PersonKey = 'NAME' | 'DEPARTMENT' | 'DESIGNATION' | 'EMP_CODE' | 'REPORTING' | 'ROLE' | 'USER_GUID';
type Key = PersonKey | keyof MonthRow;

const day = (n: number) => `D${n}` as keyof MonthRow;
const days = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => day(from + i));

/**
 * The keys in the order the server writes them: the day columns sorted as
 * texts up to D29 ("D1", "D10".."D19", "D2", ...), the person's fields, then
 * D30 and D31.
 */
const KEYS: readonly Key[] = [
  day(1),
  ...days(10, 19),
  day(2),
  ...days(20, 29),
  ...days(3, 9),
  'DEPARTMENT',
  'DESIGNATION',
  'EMP_CODE',
  'NAME',
  'REPORTING',
  'ROLE',
  'USER_GUID',
  day(30),
  day(31),
];

// The day columns D1 to D31 are declared by the month-row type.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AttendancePerson extends MonthRow {}

/**
 * One person's row of the team's monthly attendance report. `D1` to `D31` hold
 * that day's clock-in time, clock-out time and worked hours joined by "<br>".
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AttendancePerson implements Partial<Record<PersonKey, string>> {
  NAME?: string;
  DEPARTMENT?: string;
  DESIGNATION?: string;
  EMP_CODE?: string;
  /** The name of the person reported to. */
  REPORTING?: string;
  ROLE?: string;
  USER_GUID?: string;

  constructor(fields: Partial<Record<PersonKey, string>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): AttendancePerson {
    const person = new AttendancePerson();
    readTexts(person, json, KEYS);
    return person;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** The team's monthly attendance report. */
export class AttendanceListRes extends ListReply<AttendancePerson> {
  static fromJson(json: Json): AttendanceListRes {
    return ListReply.fill(new AttendanceListRes(), json, AttendancePerson.fromJson);
  }
}
