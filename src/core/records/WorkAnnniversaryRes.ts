import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

const KEYS = [
  'DEPARTMENT_NAME',
  'EMAIL',
  'MOBILE',
  'PROFILE_IMG',
  'USER_GUID',
  'JOINING_DATE',
  'USER_NAME',
  'WORKING_ANNIVERSARY',
] as const;

/**
 * A colleague in the work-anniversary list; `JOINING_DATE` contains the day and
 * month ("05 Mar"), `WORKING_ANNIVERSARY` the completed years as decimal text.
 */
export class AnniversaryItem {
  DEPARTMENT_NAME?: string;
  EMAIL?: string;
  MOBILE?: string;
  PROFILE_IMG?: string;
  USER_GUID?: string;
  JOINING_DATE?: string;
  USER_NAME?: string;
  WORKING_ANNIVERSARY?: string;

  static fromJson(json: Json): AnniversaryItem {
    const item = new AnniversaryItem();
    readTexts(item, json, KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** The company-wide work-anniversary list. A list whose key is absent stays absent. */
export class WorkAnnniversaryRes extends ListReply<AnniversaryItem> {
  static fromJson(json: Json): WorkAnnniversaryRes {
    return ListReply.fill(new WorkAnnniversaryRes(), json, AnniversaryItem.fromJson);
  }
}
