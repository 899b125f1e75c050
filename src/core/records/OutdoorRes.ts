import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

const KEYS = [
  'APPROVED_BY',
  'CREATED_ON',
  'DATE',
  'EMP_CODE',
  'END_TIME',
  'MEETING_ID',
  'NAME',
  'NUMBER_OF_MEETING',
  'REMARK',
  'START_TIME',
  'STATUS',
  'USER_GUID',
] as const;

/** One outdoor-meeting request; `DATE` is a display text such as "05 Mar 2025". */
export class OutdoorItem {
  APPROVED_BY?: string;
  CREATED_ON?: string;
  DATE?: string;
  EMP_CODE?: string;
  END_TIME?: string;
  MEETING_ID?: string;
  NAME?: string;
  NUMBER_OF_MEETING?: string;
  REMARK?: string;
  START_TIME?: string;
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
