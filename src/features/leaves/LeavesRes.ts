/*
 * Turns the leave list reply into typed records and back to JSON. The reply reads its two lists by
 * handing each item to that record's own `fromJson`, and writing follows the same keys in reverse.
 */
import { Response } from '../../core/http/envelope';
import { type Json, listToJson, readList, readText, writeJson } from '../../core/records/fields';

/** One leave application; `USER_GUID` is the applicant. */
export class LeaveData {
  STATUS?: string;
  USER_GUID?: string;

  static fromJson(json: Json): LeaveData {
    const item = new LeaveData();
    item.STATUS = readText(json, 'STATUS');
    item.USER_GUID = readText(json, 'USER_GUID');
    return item;
  }

  toJson(): Json {
    // Both keys are passed on even when unset; unlike the list reply, no `skipUnset` is asked for
    // here.
    return writeJson([
      ['STATUS', this.STATUS],
      ['USER_GUID', this.USER_GUID],
    ]);
  }
}

/** The list reply: `data` and `response`; a list whose key is absent stays absent. */
export class LeavesRes {
  data?: LeaveData[];
  response?: Response[];

  static fromJson(json: Json): LeavesRes {
    const res = new LeavesRes();
    // `fromJson` is passed without its class, which works because it does not use `this`.
    res.data = readList(json, 'data', LeaveData.fromJson);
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
