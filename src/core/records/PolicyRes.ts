/*
 * Reads the policy list reply into one record per policy and writes such records back as JSON. The
 * reply class hands the item parser to the shared list envelope, which applies it to the data
 * list.
 */
import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

/**
 * Used for both directions, so a key left out here is lost on reading and on writing.
 */
const KEYS = [
  'CREATED_BY',
  'CREATED_ON',
  'DELETED',
  'LASTUPDATEBY',
  'LASTUPDATED',
  'POLICY_FILE',
  'POLICY_ID',
  'POLICY_TYPE',
  'USER_GUID',
] as const;

/** One company policy: its name, when it last changed and the address of its document. */
export class PolicyItem implements Partial<Record<(typeof KEYS)[number], string>> {
  CREATED_BY?: string;
  CREATED_ON?: string;
  DELETED?: string;
  LASTUPDATEBY?: string;
  LASTUPDATED?: string;
  POLICY_FILE?: string;
  POLICY_ID?: string;
  POLICY_TYPE?: string;
  USER_GUID?: string;

  static fromJson(json: Json): PolicyItem {
    const item = new PolicyItem();
    readTexts(item, json, KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

export class PolicyRes extends ListReply<PolicyItem> {
  static fromJson(json: Json): PolicyRes {
    return ListReply.fill(new PolicyRes(), json, PolicyItem.fromJson);
  }
}
