import { Response } from '../../core/http/envelope';
import { type Json, listToJson, readList, readText, writeJson } from '../../core/records/fields';

/** One weekly-off, late-login or early-out request; `DATE` is a display text such as "05 Mar 2025". */
export class WeeklyItem {
  DATE?: string;
  STATUS?: string;
  USER_GUID?: string;

  static fromJson(json: Json): WeeklyItem {
    const item = new WeeklyItem();
    item.DATE = readText(json, 'DATE');
    item.STATUS = readText(json, 'STATUS');
    item.USER_GUID = readText(json, 'USER_GUID');
    return item;
  }

  toJson(): Json {
    return writeJson([
      ['DATE', this.DATE],
      ['STATUS', this.STATUS],
      ['USER_GUID', this.USER_GUID],
    ]);
  }
}

/** The list reply: `data` and `response`; a list whose key is absent stays absent. */
export class WeeklyoffRes {
  data?: WeeklyItem[];
  response?: Response[];

  static fromJson(json: Json): WeeklyoffRes {
    const res = new WeeklyoffRes();
    res.data = readList(json, 'data', WeeklyItem.fromJson);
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
