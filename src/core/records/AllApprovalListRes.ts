import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

const KEYS = [
  'APPLIED_ON',
  'APPROVAL_TYPE',
  'DATE',
  'DEPARTMENT',
  'DESIGNATION',
  'DETAILS',
  'EMP_CODE',
  'ID',
  'NAME',
  'REMARK',
  'STATUS',
  'USER_GUID',
] as const;

/** One request in the approvals inbox; `USER_GUID` is the requester. */
export class CommonLeave {
  APPLIED_ON?: string;
  APPROVAL_TYPE?: string;
  DATE?: string;
  DEPARTMENT?: string;
  DESIGNATION?: string;
  DETAILS?: string;
  EMP_CODE?: string;
  ID?: string;
  NAME?: string;
  REMARK?: string;
  STATUS?: string;
  USER_GUID?: string;
  /** Chosen for a bulk decision; kept on the phone only, never written to JSON. */
  isMarked = false;

  static fromJson(json: Json): CommonLeave {
    const item = new CommonLeave();
    readTexts(item, json, KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** The approvals-inbox reply. A list whose key is absent stays absent. */
export class AllApprovalListRes extends ListReply<CommonLeave> {
  static fromJson(json: Json): AllApprovalListRes {
    return ListReply.fill(new AllApprovalListRes(), json, CommonLeave.fromJson);
  }
}
