/*
 * Maps the requisition list reply and the job-description reply between JSON and typed records.
 * Key lists drive both directions, so reading and writing cover the same fields. The reply classes
 * leave their envelope to ListReply and supply only the reader for one record.
 */
import { ListReply, Response } from '../../core/http/envelope';
import { type Json, readNullOnly, readTexts, textsToJson, writeJson } from '../../core/records/fields';

/**
 * Passed on so that users of these replies can import the envelope's Response from the same
 * module.
 */
export { Response };

/**
 * The names must match the JSON keys exactly. "as const" keeps them as literal types, from which
 * RequisitionKey is built; a field declared in the class but not listed here is neither read nor
 * written.
 */
export const REQUISITION_KEYS = [
  'ADDED_BY_EMAIL',
  'ADDED_ON',
  'APPROVED_FLAG',
  'DEPT_ID',
  'DEPT_NAME',
  'DESCRIPTION',
  'EMPLOYMENT_STATUS',
  'EMPLOYMENT_TYPE',
  'EXP',
  'HIRE_TYPE',
  'HR_NAME',
  'ID',
  'IS_EXP',
  'JD',
  'JOINED_COUNT',
  'LOCATION',
  'NO_OF_OPENING',
  'POSITION_NAME',
  'REQ_ID',
  'SKILL',
  'STATE',
  'STATUS',
] as const;

type RequisitionKey = (typeof REQUISITION_KEYS)[number];

/** One manpower requisition; every field is text. */
export class RequisitionItem implements Partial<Record<RequisitionKey, string>> {
  ADDED_BY_EMAIL?: string;
  ADDED_ON?: string;
  APPROVED_FLAG?: string;
  DEPT_ID?: string;
  DEPT_NAME?: string;
  DESCRIPTION?: string;
  EMPLOYMENT_STATUS?: string;
  EMPLOYMENT_TYPE?: string;
  EXP?: string;
  HIRE_TYPE?: string;
  HR_NAME?: string;
  ID?: string;
  IS_EXP?: string;
  JD?: string;
  JOINED_COUNT?: string;
  LOCATION?: string;
  NO_OF_OPENING?: string;
  POSITION_NAME?: string;
  REQ_ID?: string;
  SKILL?: string;
  STATE?: string;
  STATUS?: string;

  static fromJson(json: Json): RequisitionItem {
    const item = new RequisitionItem();
    // Fills the new item in place, going by the key list.
    readTexts(item, json, REQUISITION_KEYS);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, REQUISITION_KEYS);
  }
}

/** The requisition list reply. */
export class RequisitionRes extends ListReply<RequisitionItem> {
  static fromJson(json: Json): RequisitionRes {
    // A new reply is handed in to be filled, so the result is a RequisitionRes and not a bare
    // ListReply.
    return ListReply.fill(new RequisitionRes(), json, RequisitionItem.fromJson);
  }
}

/**
 * Kept apart from the null-only keys below, because these are read as text while those are merely
 * checked.
 */
const POSITION_TEXT_KEYS = [
  'CREATED_BY',
  'CREATED_ON',
  'DELETED',
  'DELETED_BY',
  'DELETED_ON',
  'DESCRIPTION',
  'LASTUPDATED_BY',
  'LASTUPDATE_ON',
  'NAME_OF_THE_POSITION',
  'NAME_OF_THE_POSITION_ID',
  'POINT',
] as const;
/** Keys of the position record that carry nothing; any value fails the reply. */
const POSITION_NULL_KEYS = ['PROCESS', 'STATUS', 'USER_CODE'] as const;

/** One position record; only its job description (`DESCRIPTION`) is used. */
export class Data implements Partial<Record<(typeof POSITION_TEXT_KEYS)[number], string>> {
  CREATED_BY?: string;
  CREATED_ON?: string;
  DELETED?: string;
  DELETED_BY?: string;
  DELETED_ON?: string;
  DESCRIPTION?: string;
  LASTUPDATED_BY?: string;
  LASTUPDATE_ON?: string;
  NAME_OF_THE_POSITION?: string;
  NAME_OF_THE_POSITION_ID?: string;
  POINT?: string;

  static fromJson(json: Json): Data {
    const data = new Data();
    readTexts(data, json, POSITION_TEXT_KEYS);
    // The results are not stored; the calls are made for their check alone. A record with PROCESS
    // "x" fails here even if its texts are fine.
    for (const key of POSITION_NULL_KEYS) readNullOnly(json, key);
    return data;
  }

  toJson(): Json {
    // The null-only keys are written back as explicit nulls, which fromJson accepts again.
    return {
      ...textsToJson(this, POSITION_TEXT_KEYS),
      ...writeJson(POSITION_NULL_KEYS.map((key) => [key, null])),
    };
  }
}

/** The job-description reply of a position. */
export class PositionJDRes extends ListReply<Data> {
  static fromJson(json: Json): PositionJDRes {
    return ListReply.fill(new PositionJDRes(), json, Data.fromJson);
  }
}
