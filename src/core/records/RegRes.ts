import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

export { Response } from '../http/envelope';

const KEYS = [
  'APPROVED_BY',
  'APPROVED_ON',
  'APPROVED_REMARK',
  'CREATED_ON',
  'DATE',
  'DEPARTMENT',
  'EMP_CODE',
  'END_TIME',
  'NAME',
  'REG_ID',
  'REMARK',
  'START_TIME',
  'STATUS',
  'USER_GUID',
] as const;

type Key = (typeof KEYS)[number];

/** One attendance regularization request: the day to correct, the in- and out-time asked for, the reason. */
export class RegData implements Partial<Record<Key, string>> {
  APPROVED_BY?: string;
  APPROVED_ON?: string;
  APPROVED_REMARK?: string;
  CREATED_ON?: string;
  /** The day to correct, as the server writes it; the own list is ordered by this text. */
  DATE?: string;
  DEPARTMENT?: string;
  EMP_CODE?: string;
  END_TIME?: string;
  NAME?: string;
  /** The id a decision sends. */
  REG_ID?: string;
  /** The requester's reason. */
  REMARK?: string;
  START_TIME?: string;
  STATUS?: string;
  USER_GUID?: string;

  static fromJson(json: Json): RegData {
    const item = new RegData();
    readTexts(item, json, KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** The regularization list reply. A list whose key is absent stays absent. */
export class RegRes extends ListReply<RegData> {
  static fromJson(json: Json): RegRes {
    return ListReply.fill(new RegRes(), json, RegData.fromJson);
  }
}
