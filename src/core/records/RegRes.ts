import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

const KEYS = ['STATUS', 'USER_GUID'] as const;

/** One attendance regularization request. */
export class RegData {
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
