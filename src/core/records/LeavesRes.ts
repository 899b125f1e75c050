import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

export { Response } from '../http/envelope';

/** The keys of a leave application, in the order the server writes them. */
export const LEAVE_DATA_KEYS = [
  'APPLICATION_ID',
  'APPROVAL_ID',
  'APPROVED_BY',
  'APPROVED_ON',
  'APPROVED_REMARK',
  'CREATED_BY',
  'CREATED_ON',
  'DATE',
  'EMP_CODE',
  'END_DATE',
  'HALF_DAY_TYPE',
  'HUB_GUID',
  'IS_HALF_DAY',
  // Spelt with the extra letter by the server, in both directions.
  'LEVAVE_DAYS',
  'NAME',
  'REMARK',
  'START_DATE',
  'STATUS',
  'TYPE',
  'USER_GUID',
] as const;

type LeaveDataKey = (typeof LEAVE_DATA_KEYS)[number];

/**
 * One leave application of the leave lists. `STATUS` is free text, read by the
 * words "applied", "approve", "reject" and "cancel" in any case; `USER_GUID` is
 * the applicant.
 */
export class LeaveData implements Partial<Record<LeaveDataKey, string>> {
  APPLICATION_ID?: string;
  APPROVAL_ID?: string;
  APPROVED_BY?: string;
  APPROVED_ON?: string;
  APPROVED_REMARK?: string;
  CREATED_BY?: string;
  CREATED_ON?: string;
  DATE?: string;
  EMP_CODE?: string;
  END_DATE?: string;
  HALF_DAY_TYPE?: string;
  HUB_GUID?: string;
  IS_HALF_DAY?: string;
  LEVAVE_DAYS?: string;
  NAME?: string;
  REMARK?: string;
  START_DATE?: string;
  STATUS?: string;
  TYPE?: string;
  USER_GUID?: string;

  static fromJson(json: Json): LeaveData {
    const item = new LeaveData();
    readTexts(item, json, LEAVE_DATA_KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, LEAVE_DATA_KEYS);
  }
}

/** The leave list reply (own or team). A list whose key is absent stays absent. */
export class LeavesRes extends ListReply<LeaveData> {
  static fromJson(json: Json): LeavesRes {
    return ListReply.fill(new LeavesRes(), json, LeaveData.fromJson);
  }
}
