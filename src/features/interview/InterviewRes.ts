/*
 * Turns the interview replies into typed records and back into JSON. InterviewRes reads the two
 * lists of a reply and hands each element to the fromJson of its record class; toJson goes the
 * opposite way. QAndAModel stays outside the JSON and carries the ratings of the status form.
 */
import { Response as StatusRecord, statusToJson } from '../../core/http/envelope';
import {
  type Json,
  listToJson,
  readList,
  readTexts,
  textsToJson,
  writeJson,
} from '../../core/records/fields';

/**
 * Drives both reading and writing: a field declared on the class but absent here would be neither
 * filled nor sent.
 */
const INTERVIEW_KEYS = [
  'CAN_ID',
  'COMMENT',
  'DATE',
  'DATETIME',
  'EMAIL',
  'INTERVIEW_DATE',
  'INTERVIEW_TIME',
  'INTERVIEW_TYPE',
  'LOCATION',
  'NAME',
  'POSITION_NAME',
  'RECRUITER_NAME',
  'REQ_ID',
  'RESUME',
  'STAGE',
  'STATUS',
  'TOTAL_EXPERIENCE',
  'JD',
] as const;

type InterviewKey = (typeof INTERVIEW_KEYS)[number];

/** One candidate's interview round. Every value is a text; any other JSON type fails the parse. */
export class Interview implements Partial<Record<InterviewKey, string>> {
  CAN_ID?: string;
  COMMENT?: string;
  DATE?: string;
  DATETIME?: string;
  EMAIL?: string;
  INTERVIEW_DATE?: string;
  INTERVIEW_TIME?: string;
  INTERVIEW_TYPE?: string;
  LOCATION?: string;
  NAME?: string;
  POSITION_NAME?: string;
  RECRUITER_NAME?: string;
  REQ_ID?: string;
  RESUME?: string;
  STAGE?: string;
  STATUS?: string;
  TOTAL_EXPERIENCE?: string;
  JD?: string;

  constructor(fields: Partial<Record<InterviewKey, string>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): Interview {
    const record = new Interview();
    readTexts(record, json, INTERVIEW_KEYS);
    return record;
  }

  /**
   * Writes a key for unset fields too, so a record read with two values still yields 18 keys.
   */
  toJson(): Json {
    return textsToJson(this, INTERVIEW_KEYS);
  }
}

/** The status record of the interview replies. */
export class Response extends StatusRecord {
  static override fromJson(json: Json): Response {
    // The base fromJson builds a base record, so its fields are copied onto a new instance of this
    // subclass.
    return Object.assign(new Response(), StatusRecord.fromJson(json));
  }

  override toJson(): Json {
    return statusToJson(this);
  }
}

/** The reply of the interview list and of the round update. */
export class InterviewRes {
  data?: Interview[];
  response?: Response[];

  static fromJson(json: Json): InterviewRes {
    const res = new InterviewRes();
    // The parser can be passed unbound because it names its class instead of using "this".
    res.data = readList(json, 'data', Interview.fromJson);
    res.response = readList(json, 'response', Response.fromJson);
    return res;
  }

  toJson(): Json {
    // A list that was absent is left out, so an empty object reads and writes back as an empty
    // object.
    return writeJson(
      [
        ['data', listToJson(this.data)],
        ['response', listToJson(this.response)],
      ],
      { skipUnset: true },
    );
  }
}

/** One rating criterion: 0 is not rated, otherwise 1 to 5. */
export class QAndAModel {
  /**
   * The rating is changed in place by the view model, which recomputes the average right after.
   */
  constructor(
    public label: string,
    public rating = 0,
  ) {}
}
