import { type Json, readTexts, textsToJson } from '../../core/records/fields';

const TRAIN_DATA_KEYS = [
  'ACCESS',
  'ATTENDED_COUNT',
  'ATTENDED_FLAG',
  'ATTEND_ID',
  'CONDECTED_BY',
  'CONDECTED_NAME',
  'CREATED_BY',
  'DATE',
  'DEPARTMENT_NAME',
  'DEPT_ID',
  'DESCRIPTION',
  'END_TIME',
  'FEEDBACK',
  'INTERESTED_FLAG',
  'INTRESTED_COUNT',
  'LOCATION',
  'START_TIME',
  'STATUS',
  'STATUS_ID',
  'TOPIC',
  'TRANING_END_TIME',
  'TRANING_START_TIME',
  'TRANING_TIME',
  'TRANING_TYPE',
  'TRAN_ID',
  'USER_GUID',
  'USER_NAME',
  'DONE_ON',
] as const;

type TrainDataKey = (typeof TRAIN_DATA_KEYS)[number];

/** One training. Every key is a text, or unset. */
export class TrainData {
  ACCESS?: string;
  ATTENDED_COUNT?: string;
  ATTENDED_FLAG?: string;
  ATTEND_ID?: string;
  CONDECTED_BY?: string;
  CONDECTED_NAME?: string;
  CREATED_BY?: string;
  DATE?: string;
  DEPARTMENT_NAME?: string;
  DEPT_ID?: string;
  DESCRIPTION?: string;
  END_TIME?: string;
  FEEDBACK?: string;
  INTERESTED_FLAG?: string;
  /** Never read, and never taken from a reply: always unset. */
  INTRESTED_COUNT?: string;
  LOCATION?: string;
  START_TIME?: string;
  STATUS?: string;
  STATUS_ID?: string;
  TOPIC?: string;
  TRANING_END_TIME?: string;
  TRANING_START_TIME?: string;
  TRANING_TIME?: string;
  TRANING_TYPE?: string;
  /** The training's id. */
  TRAN_ID?: string;
  USER_GUID?: string;
  USER_NAME?: string;
  /** When the training was held, "dd MMM yyyy hh:mm aa". */
  DONE_ON?: string;

  constructor(fields: Partial<Record<TrainDataKey, string>> = {}) {
    Object.assign(this, fields);
  }

  /** A value that is present but not text fails the parse; a value under `INTRESTED_COUNT` is ignored. */
  static fromJson(json: Json): TrainData {
    const record = new TrainData();
    readTexts(
      record,
      json,
      TRAIN_DATA_KEYS.filter((key) => key !== 'INTRESTED_COUNT'),
    );
    return record;
  }

  toJson(): Json {
    return textsToJson(this, TRAIN_DATA_KEYS);
  }
}
