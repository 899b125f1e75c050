/*
 * Maps the attendance regularization reply between JSON and objects: `RegRes` reads the two lists
 * and leaves each row to its class.
 */
import { Response } from '../../core/http/envelope';
import { type Json, listToJson, readList, readText, writeJson } from '../../core/records/fields';

/** One attendance regularization request. */
export class RegData {
  STATUS?: string;
  USER_GUID?: string;

  /**
   * Passed to `readList` as a bare function, so it names `RegData` instead of relying on `this`.
   */
  static fromJson(json: Json): RegData {
    const item = new RegData();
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
export class RegRes {
  data?: RegData[];
  response?: Response[];

  static fromJson(json: Json): RegRes {
    const res = new RegRes();
    res.data = readList(json, 'data', RegData.fromJson);
    res.response = readList(json, 'response', Response.fromJson);
    return res;
  }

  toJson(): Json {
    // `skipUnset` leaves out a list that was never set, so an absent key is not written back.
    return writeJson(
      [
        ['data', listToJson(this.data)],
        ['response', listToJson(this.response)],
      ],
      { skipUnset: true },
    );
  }
}
