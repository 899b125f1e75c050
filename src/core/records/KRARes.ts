/*
 * Reads and writes KRA rows through one key list that drives both directions, and wraps them in
 * the common list reply. The list is alphabetical, not in calendar order, and mixes 24 month keys
 * with five personal ones, so code that walks it for months must pick by name.
 */
import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

/** The KRA row's keys, in the order the server writes them. */
export const KRA_KEYS = [
  'APRIL',
  'AUGUST',
  'DECEMBER',
  'DEPARTMENT_NAME',
  'DOJ',
  'EMP_CODE',
  'FEBRUARY',
  'JANUARY',
  'JULY',
  'JUNE',
  'MARCH',
  'MAY',
  'NAME',
  'NOVEMBER',
  'OCTOBER',
  'PREVIOUS_APRIL',
  'PREVIOUS_AUGUST',
  'PREVIOUS_DECEMBER',
  'PREVIOUS_FEBRUARY',
  'PREVIOUS_JANUARY',
  'PREVIOUS_JULY',
  'PREVIOUS_JUNE',
  'PREVIOUS_MARCH',
  'PREVIOUS_MAY',
  'PREVIOUS_NOVEMBER',
  'PREVIOUS_OCTOBER',
  'PREVIOUS_SEPTEMBER',
  'SEPTEMBER',
  'USER_GUID',
] as const;

/**
 * Derived from the list, so the type follows any key added there. The class implements it as a
 * Partial, though, so the compiler does not demand a matching field declaration.
 */
export type KraKey = (typeof KRA_KEYS)[number];

/** A user's KRA percentages: this year's months by name, last year's as "PREVIOUS_" names. */
export class KRAData implements Partial<Record<KraKey, string>> {
  APRIL?: string;
  AUGUST?: string;
  DECEMBER?: string;
  DEPARTMENT_NAME?: string;
  DOJ?: string;
  EMP_CODE?: string;
  FEBRUARY?: string;
  JANUARY?: string;
  JULY?: string;
  JUNE?: string;
  MARCH?: string;
  MAY?: string;
  NAME?: string;
  NOVEMBER?: string;
  OCTOBER?: string;
  PREVIOUS_APRIL?: string;
  PREVIOUS_AUGUST?: string;
  PREVIOUS_DECEMBER?: string;
  PREVIOUS_FEBRUARY?: string;
  PREVIOUS_JANUARY?: string;
  PREVIOUS_JULY?: string;
  PREVIOUS_JUNE?: string;
  PREVIOUS_MARCH?: string;
  PREVIOUS_MAY?: string;
  PREVIOUS_NOVEMBER?: string;
  PREVIOUS_OCTOBER?: string;
  PREVIOUS_SEPTEMBER?: string;
  SEPTEMBER?: string;
  USER_GUID?: string;

  static fromJson(json: Json): KRAData {
    const row = new KRAData();
    // The same list is used by `toJson`, which keeps reading and writing in step.
    readTexts(row, json, KRA_KEYS);
    return row;
  }

  toJson(): Json {
    return textsToJson(this, KRA_KEYS);
  }
}

/** The KRA reply. */
export class KRARes extends ListReply<KRAData> {
  static fromJson(json: Json): KRARes {
    // The parser is passed unbound, which works because it builds its row by class name and does
    // not use `this`.
    return ListReply.fill(new KRARes(), json, KRAData.fromJson);
  }
}
