import { Response } from '../../core/http/envelope';
import { type Json, listToJson, readList, readText, writeJson } from '../../core/records/fields';

/** One request in the approvals inbox; `USER_GUID` is the requester. */
export class CommonLeave {
  STATUS?: string;
  USER_GUID?: string;

  static fromJson(json: Json): CommonLeave {
    const item = new CommonLeave();
    item.STATUS = readText(json, 'STATUS');
    item.USER_GUID = readText(json, 'USER_GUID');
    return item;
  }

  toJson(): Json {
    return writeJson([
      ['STATUS', this.STATUS],
      ['USER_GUID', this.USER_GUID],
    ]);
  }
}

/** The list reply: `data` and `response`; a list whose key is absent stays absent. */
export class AllApprovalListRes {
  data?: CommonLeave[];
  response?: Response[];

  static fromJson(json: Json): AllApprovalListRes {
    const res = new AllApprovalListRes();
    res.data = readList(json, 'data', CommonLeave.fromJson);
    res.response = readList(json, 'response', Response.fromJson);
    return res;
  }

  toJson(): Json {
    return writeJson(
      [
        ['data', listToJson(this.data)],
        ['response', listToJson(this.response)],
      ],
      { skipUnset: true },
    );
  }
}
