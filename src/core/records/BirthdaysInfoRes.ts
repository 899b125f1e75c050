import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

const KEYS = [
  'AGE',
  'DATE_OF_BIRTH',
  'DEPARTMENT_NAME',
  'EMAIL',
  'MOBILE',
  'PROFILE_IMG',
  'USER_GUID',
  'USER_NAME',
] as const;

/** A colleague in the birthday list; `DATE_OF_BIRTH` begins with the day and month, as in "05 Mar 1990". */
export class BdItem {
  AGE?: string;
  DATE_OF_BIRTH?: string;
  DEPARTMENT_NAME?: string;
  EMAIL?: string;
  MOBILE?: string;
  PROFILE_IMG?: string;
  USER_GUID?: string;
  USER_NAME?: string;

  static fromJson(json: Json): BdItem {
    const item = new BdItem();
    readTexts(item, json, KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** The company-wide birthday list. A list whose key is absent stays absent. */
export class BirthdaysInfoRes extends ListReply<BdItem> {
  static fromJson(json: Json): BirthdaysInfoRes {
    return ListReply.fill(new BirthdaysInfoRes(), json, BdItem.fromJson);
  }
}
