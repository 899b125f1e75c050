import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

const KEYS = ['STATUS', 'USER_GUID'] as const;

/** One leave application; `USER_GUID` is the applicant. */
export class LeaveData {
  STATUS?: string;
  USER_GUID?: string;

  static fromJson(json: Json): LeaveData {
    const item = new LeaveData();
    readTexts(item, json, KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** The leave list reply. A list whose key is absent stays absent. */
export class LeavesRes extends ListReply<LeaveData> {
  static fromJson(json: Json): LeavesRes {
    return ListReply.fill(new LeavesRes(), json, LeaveData.fromJson);
  }
}
