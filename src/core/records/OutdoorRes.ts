import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

const KEYS = ['DATE', 'STATUS', 'USER_GUID'] as const;

/** One outdoor-meeting request; `DATE` is a display text such as "05 Mar 2025". */
export class OutdoorItem {
  DATE?: string;
  STATUS?: string;
  USER_GUID?: string;

  static fromJson(json: Json): OutdoorItem {
    const item = new OutdoorItem();
    readTexts(item, json, KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** The outdoor-meeting list reply. A list whose key is absent stays absent. */
export class OutdoorRes extends ListReply<OutdoorItem> {
  static fromJson(json: Json): OutdoorRes {
    return ListReply.fill(new OutdoorRes(), json, OutdoorItem.fromJson);
  }
}
