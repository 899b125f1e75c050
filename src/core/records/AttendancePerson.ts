import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';
import type { MonthRow } from '../rules/extensions';

const DAY_KEYS = Array.from({ length: 31 }, (_, i) => `D${i + 1}` as keyof MonthRow);
type PersonKey = 'NAME' | 'DEPARTMENT' | 'DESIGNATION' | 'EMP_CODE' | 'REPORTING' | 'ROLE' | 'USER_GUID';

const KEYS: readonly (PersonKey | keyof MonthRow)[] = [
  'NAME',
  'DEPARTMENT',
  'DESIGNATION',
  'EMP_CODE',
  'REPORTING',
  'ROLE',
  'USER_GUID',
  ...DAY_KEYS,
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
