import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

export { Response } from '../http/envelope';

/** The keys of one day, in the server's order and spelling (mixed and lower case included). */
const KEYS = [
  'DATE',
  'EARLY_LEAVE',
  'END_TIME',
  'Forgot_Login',
  'Forgot_Logout',
  'HALF_DAY',
  'HOLIDAY',
  'HR',
  'LATE',
  'LEAVE',
  'Outdoor',
  'Regularization',
  'SHIFT_END',
  'SHIFT_START',
  'START_TIME',
  'WEEKLY',
  'comment',
  'stat',
] as const;

type Key = (typeof KEYS)[number];

/**
 * One day of a person's monthly attendance. The page shows the date, shift,
 * clock times, hours and `stat`; the other values are carried as they come.
 */
export class AttItem implements Partial<Record<Key, string>> {
  DATE?: string;
  EARLY_LEAVE?: string;
  END_TIME?: string;
  Forgot_Login?: string;
  Forgot_Logout?: string;
  HALF_DAY?: string;
  HOLIDAY?: string;
  /** The day's worked hours. */
  HR?: string;
  LATE?: string;
  LEAVE?: string;
  Outdoor?: string;
  Regularization?: string;
  SHIFT_END?: string;
  SHIFT_START?: string;
  START_TIME?: string;
  WEEKLY?: string;
  comment?: string;
  /** The day's status text ("Present", "Late", "Absent"...). */
  stat?: string;

  static fromJson(json: Json): AttItem {
    const item = new AttItem();
    readTexts(item, json, KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** One person's days of one month. */
export class AttendanceDataRes extends ListReply<AttItem> {
  static fromJson(json: Json): AttendanceDataRes {
    return ListReply.fill(new AttendanceDataRes(), json, AttItem.fromJson);
  }
}
