import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

export { Response } from '../http/envelope';

/** The keys of a working-holiday request, in the server's order; `LEVAVE_DAYS` is spelt as the server spells it. */
const KEYS = [
  'APPLICATION_ID',
  'APPROVAL_ID',
  'APPROVED_BY',
  'APPROVED_ON',
  'APPROVED_REMARK',
  'CREATED_BY',
  'CREATED_ON',
  'DATE',
  'DESIGNATION',
  'EMP_CODE',
  'END_DATE',
  'HALF_DAY_TYPE',
  'HUB_GUID',
  'IS_HALF_DAY',
  'LEVAVE_DAYS',
  'NAME',
  'REMARK',
  'START_DATE',
  'STATUS',
  'TYPE',
  'USER_GUID',
] as const;

type Key = (typeof KEYS)[number];

/**
 * One working-holiday (comp off) request. The list reads the approval id,
 * name, remark, start date, status and user; the rest is carried unchanged.
 */
export class CompoffItem implements Partial<Record<Key, string>> {
  APPLICATION_ID?: string;
  /** The id a decision sends. */
  APPROVAL_ID?: string;
  APPROVED_BY?: string;
  APPROVED_ON?: string;
  APPROVED_REMARK?: string;
  CREATED_BY?: string;
  CREATED_ON?: string;
  DATE?: string;
  DESIGNATION?: string;
  EMP_CODE?: string;
  END_DATE?: string;
  HALF_DAY_TYPE?: string;
  HUB_GUID?: string;
  IS_HALF_DAY?: string;
  LEVAVE_DAYS?: string;
  NAME?: string;
  REMARK?: string;
  /** The working holiday's day; the list is ordered by this text. */
  START_DATE?: string;
  STATUS?: string;
  TYPE?: string;
  USER_GUID?: string;

  static fromJson(json: Json): CompoffItem {
    const item = new CompoffItem();
    readTexts(item, json, KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** The working-holiday list reply. A list whose key is absent stays absent. */
export class CompOffRes extends ListReply<CompoffItem> {
  static fromJson(json: Json): CompOffRes {
    return ListReply.fill(new CompOffRes(), json, CompoffItem.fromJson);
  }
}
