import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

const KEYS = ['STATUS', 'USER_GUID'] as const;

/** One request in the approvals inbox; `USER_GUID` is the requester. */
export class CommonLeave {
  STATUS?: string;
  USER_GUID?: string;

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
