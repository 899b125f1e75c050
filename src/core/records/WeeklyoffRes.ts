import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

const KEYS = ['DATE', 'EMP_CODE', 'NAME', 'REMARK', 'STATUS', 'TYPE', 'USER_GUID', 'WEEKLY_OF_ID'] as const;

/** One weekly-off, late-login or early-out request; `DATE` is a display text such as "05 Mar 2025". */
export class WeeklyItem {
  DATE?: string;
  EMP_CODE?: string;
  NAME?: string;
  REMARK?: string;
  STATUS?: string;
  TYPE?: string;
  USER_GUID?: string;
  WEEKLY_OF_ID?: string;

  static fromJson(json: Json): WeeklyItem {
    const item = new WeeklyItem();
    readTexts(item, json, KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** The weekly-off, late-login and early-out list reply. A list whose key is absent stays absent. */
export class WeeklyoffRes extends ListReply<WeeklyItem> {
  static fromJson(json: Json): WeeklyoffRes {
    return ListReply.fill(new WeeklyoffRes(), json, WeeklyItem.fromJson);
  }
}
