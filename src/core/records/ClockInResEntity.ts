/*
 * Parses the clock calls' reply by handing each list element to the shared converter under a type
 * name, which leads back to the parsers registered at the bottom of the module. That registration
 * runs on import, so loading this module is what makes the three names convertible. Rows mix
 * converted text, raw values and one strict field, and writing goes through a fixed key list.
 */
import { Response } from '../http/envelope';
import { type Json, listToJson, readRaw, readText, writeJson } from './fields';
import { jsonConvert, registerConverters } from './JsonConvert';

/** The clock calls' reply: the day's in/out rows and the status list. */
export class ClockInResEntity {
  data?: ClockInResData[];
  response?: ClockInResResponse[];

  static fromJson(json: Json): ClockInResEntity {
    const entity = new ClockInResEntity();
    // The name is looked up when the call runs, so the classes declared further down are ready by
    // then. One row that fails to convert makes the whole reply throw a TypeError, not just drop
    // that row.
    entity.data = jsonConvert.convertList(json, 'data', 'ClockInResData');
    entity.response = jsonConvert.convertList(json, 'response', 'ClockInResResponse');
    return entity;
  }

  toJson(): Json {
    return writeJson([
      ['data', listToJson(this.data)],
      ['response', listToJson(this.response)],
    ]);
  }
}

/**
 * One in/out row. Text fields take any JSON value in its text form; the
 * `unknown` fields keep the value as it came; `WORKING_HR` must be text.
 */
export class ClockInResData {
  CREATED_BY?: string;
  CREATED_ON?: string;
  DATE?: string;
  /**
   * Callers must narrow an `unknown` field before using it; a latitude, for example, may arrive as
   * a number or as text.
   */
  DEVICE_ID?: unknown;
  EMP_CODE?: unknown;
  EMP_NAME?: unknown;
  END_TIME?: string;
  EOD_DESCRIPTION?: unknown;
  IN_OUT_ID?: string;
  IS_IT_REGULARIZATION?: string;
  IS_ON_LEAVE?: string;
  LAT?: unknown;
  LONG?: unknown;
  REPORTING_PERSON_EMAIL?: unknown;
  REPORTING_PERSON_NAME?: unknown;
  REPORTING_TO?: unknown;
  START_TIME?: string;
  TASK?: unknown;
  USER_GUID?: string;
  WORKING_HR?: string;

  static fromJson(json: Json): ClockInResData {
    // Null and absent keys both give undefined, and a number such as 42 becomes '42'.
    const text = (key: string) => jsonConvert.convert('String', json[key]);
    const row = new ClockInResData();
    row.CREATED_BY = text('CREATED_BY');
    row.CREATED_ON = text('CREATED_ON');
    row.DATE = text('DATE');
    row.DEVICE_ID = readRaw(json, 'DEVICE_ID');
    row.EMP_CODE = readRaw(json, 'EMP_CODE');
    row.EMP_NAME = readRaw(json, 'EMP_NAME');
    row.END_TIME = text('END_TIME');
    row.EOD_DESCRIPTION = readRaw(json, 'EOD_DESCRIPTION');
    row.IN_OUT_ID = text('IN_OUT_ID');
    row.IS_IT_REGULARIZATION = text('IS_IT_REGULARIZATION');
    row.IS_ON_LEAVE = text('IS_ON_LEAVE');
    row.LAT = readRaw(json, 'LAT');
    row.LONG = readRaw(json, 'LONG');
    row.REPORTING_PERSON_EMAIL = readRaw(json, 'REPORTING_PERSON_EMAIL');
    row.REPORTING_PERSON_NAME = readRaw(json, 'REPORTING_PERSON_NAME');
    row.REPORTING_TO = readRaw(json, 'REPORTING_TO');
    row.START_TIME = text('START_TIME');
    row.TASK = readRaw(json, 'TASK');
    row.USER_GUID = text('USER_GUID');
    // Read strictly, unlike its neighbours: the number 8 throws here instead of becoming '8'.
    // Switching to `text` would let such rows through.
    row.WORKING_HR = readText(json, 'WORKING_HR');
    return row;
  }

  toJson(): Json {
    // The pairs set the order of the written keys, and unset values are written as null. A new
    // field needs a line both here and in `fromJson`, or it is lost on the way through.
    return writeJson([
      ['CREATED_BY', this.CREATED_BY],
      ['CREATED_ON', this.CREATED_ON],
      ['DATE', this.DATE],
      ['DEVICE_ID', this.DEVICE_ID],
      ['EMP_CODE', this.EMP_CODE],
      ['EMP_NAME', this.EMP_NAME],
      ['END_TIME', this.END_TIME],
      ['EOD_DESCRIPTION', this.EOD_DESCRIPTION],
      ['IN_OUT_ID', this.IN_OUT_ID],
      ['IS_IT_REGULARIZATION', this.IS_IT_REGULARIZATION],
      ['IS_ON_LEAVE', this.IS_ON_LEAVE],
      ['LAT', this.LAT],
      ['LONG', this.LONG],
      ['REPORTING_PERSON_EMAIL', this.REPORTING_PERSON_EMAIL],
      ['REPORTING_PERSON_NAME', this.REPORTING_PERSON_NAME],
      ['REPORTING_TO', this.REPORTING_TO],
      ['START_TIME', this.START_TIME],
      ['TASK', this.TASK],
      ['USER_GUID', this.USER_GUID],
      ['WORKING_HR', this.WORKING_HR],
    ]);
  }
}

/** The clock reply's status record; its string form is its JSON text. */
export class ClockInResResponse extends Response {
  static override fromJson(json: Json): ClockInResResponse {
    const status = new ClockInResResponse();
    status.CODE = jsonConvert.convert('String', json.CODE);
    status.MESSAGE = jsonConvert.convert('String', json.MESSAGE);
    return status;
  }

  /**
   * Lets `String(status)` or a template literal show the content, as in
   * {"CODE":"200","MESSAGE":"Clocked in"}.
   */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * Types only: this makes the names valid arguments with typed results, while the call below
 * supplies the parsers at run time. The two lists must hold the same names.
 */
declare module './JsonConvert' {
  interface ConvertTypes {
    ClockInResEntity: ClockInResEntity;
    ClockInResData: ClockInResData;
    ClockInResResponse: ClockInResResponse;
  }
}

registerConverters({
  ClockInResEntity: (json) => ClockInResEntity.fromJson(json),
  ClockInResData: (json) => ClockInResData.fromJson(json),
  ClockInResResponse: (json) => ClockInResResponse.fromJson(json),
});
