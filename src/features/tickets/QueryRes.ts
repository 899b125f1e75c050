import { ListReply, Response } from '../../core/http/envelope';
import { type Json, readTexts, textsToJson } from '../../core/records/fields';

/** The keys of a ticket, and of each step of its timeline, in the order the server writes them. */
export const QUERY_KEYS = [
  'ALL',
  'ASSIGN_DEPARTMENT',
  'CATEGORY',
  'COMMENT',
  'CREATEDON',
  'DEPT_ID',
  'DESCRIPTION',
  'EMP_CODE',
  'IN_PROGRESS',
  'MAP_TO',
  'NAME',
  'NEW1',
  'QUERY',
  'QUERY_ID',
  'QUERY_TYPE',
  'REMARK',
  'REOPEN',
  'RESOLVED',
  'STATUS',
  'TICKET_ID',
  'TIME',
  'TIMELINE_ID',
  'TYPE',
  'UPDATED_ON',
  'USER_ID',
] as const;

export type QueryKey = (typeof QUERY_KEYS)[number];

/** The fields a ticket and a timeline step share; every one is text. */
export abstract class QueryFields implements Partial<Record<QueryKey, string>> {
  ALL?: string;
  ASSIGN_DEPARTMENT?: string;
  CATEGORY?: string;
  COMMENT?: string;
  CREATEDON?: string;
  DEPT_ID?: string;
  DESCRIPTION?: string;
  EMP_CODE?: string;
  IN_PROGRESS?: string;
  MAP_TO?: string;
  NAME?: string;
  NEW1?: string;
  QUERY?: string;
  QUERY_ID?: string;
  QUERY_TYPE?: string;
  REMARK?: string;
  REOPEN?: string;
  RESOLVED?: string;
  STATUS?: string;
  TICKET_ID?: string;
  TIME?: string;
  TIMELINE_ID?: string;
  TYPE?: string;
  UPDATED_ON?: string;
  USER_ID?: string;

  /** Fills a new record of a subclass; a value that is present but not text fails the whole reply. */
  protected static read<T extends QueryFields>(record: T, json: Json): T {
    readTexts(record, json, QUERY_KEYS);
    return record;
  }

  toJson(): Json {
    return textsToJson(this, QUERY_KEYS);
  }
}

/** One help-desk ticket. */
export class Query extends QueryFields {
  static fromJson(json: Json): Query {
    return QueryFields.read(new Query(), json);
  }
}

/** The user's tickets of one status and date range. */
export class AllQueryRes extends ListReply<Query> {
  static fromJson(json: Json): AllQueryRes {
    return ListReply.fill(new AllQueryRes(), json, Query.fromJson);
  }
}

export { Response };
