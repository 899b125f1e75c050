import { ListReply, Response } from '../http/envelope';
import { type Json, readInt, readObject, readText, readTexts, textsToJson, writeJson } from './fields';

/**
 * The records of the visitor service: the guard's log and the employee's own
 * visitors (one visit record under two names), the pass-code check, the badge,
 * company and employee lists, and the status replies of its writes.
 */

/** The visit record's keys, in the server's order. Two keys spell "APPROVAl" with a small l. */
export const VISIT_KEYS = [
  'APPROVAl_STATUS',
  'APPROVAl_STATUS_NAME',
  'BATCH_COLOR_CODE',
  'BATCH_NUMBER',
  'BATCH_NUMBER_ID',
  'COMPANY_ID',
  'COMPANY_NAME',
  'CREATED_BY',
  'CREATED_ON',
  'EMAIL',
  'HUB_ADDRESS',
  'HUB_GUID',
  'HUB_NAME',
  'IN_TIME',
  'IS_DELETED',
  'IS_PASSCODE_VERIFIED',
  'MOBILE',
  'OUT_TIME',
  'PASS_CODE',
  'REASON_OF_VISIT',
  'VISITED_DONE',
  'VISITING_DATE',
  'VISITING_DATES',
  'VISITING_EMPLOYEE_NAME',
  'VISITING_TIME',
  'VISITOR_ID',
  'VISITOR_IMAGE_PATH',
  'VISITOR_NAME',
  'VISITOR_TYPE',
] as const;

const INTEGER_KEYS = ['IS_PASSCODE_VERIFIED', 'VISITED_DONE'] as const;
type IntegerKey = (typeof INTEGER_KEYS)[number];
type TextKey = Exclude<(typeof VISIT_KEYS)[number], IntegerKey>;
const TEXT_KEYS = VISIT_KEYS.filter(
  (key): key is TextKey => !(INTEGER_KEYS as readonly string[]).includes(key),
);

/** One visit or delivery. */
export class GuardLog implements Partial<Record<TextKey, string>> {
  APPROVAl_STATUS?: string;
  APPROVAl_STATUS_NAME?: string;
  BATCH_COLOR_CODE?: string;
  BATCH_NUMBER?: string;
  BATCH_NUMBER_ID?: string;
  COMPANY_ID?: string;
  COMPANY_NAME?: string;
  CREATED_BY?: string;
  CREATED_ON?: string;
  EMAIL?: string;
  HUB_ADDRESS?: string;
  HUB_GUID?: string;
  HUB_NAME?: string;
  IN_TIME?: string;
  IS_DELETED?: string;
  IS_PASSCODE_VERIFIED?: number;
  MOBILE?: string;
  OUT_TIME?: string;
  PASS_CODE?: string;
  REASON_OF_VISIT?: string;
  VISITED_DONE?: number;
  VISITING_DATE?: string;
  VISITING_DATES?: string;
  VISITING_EMPLOYEE_NAME?: string;
  VISITING_TIME?: string;
  VISITOR_ID?: string;
  VISITOR_IMAGE_PATH?: string;
  VISITOR_NAME?: string;
  VISITOR_TYPE?: string;

  static fromJson(json: Json): GuardLog {
    const log = new GuardLog();
    readTexts(log, json, TEXT_KEYS);
    log.IS_PASSCODE_VERIFIED = readInt(json, 'IS_PASSCODE_VERIFIED');
    log.VISITED_DONE = readInt(json, 'VISITED_DONE');
    return log;
  }

  toJson(): Json {
    const values: Record<string, unknown> = this as unknown as Record<string, unknown>;
    return writeJson(VISIT_KEYS.map((key) => [key, values[key]]));
  }
}

/** The employee's own visitors carry the same record. */
export const MyVisitor = GuardLog;
export type MyVisitor = GuardLog;

/** The reply of the guard's log (and, as `MyVisitorsRes`, of the employee's list). */
export class GuardLogsRes extends ListReply<GuardLog> {
  static fromJson(json: Json): GuardLogsRes {
    return ListReply.fill(new GuardLogsRes(), json, GuardLog.fromJson);
  }
}

export const MyVisitorsRes = GuardLogsRes;
export type MyVisitorsRes = GuardLogsRes;

/** The visitor whose pass code matched. */
export class VerifiedData {
  VISITOR_ID?: string;
  VISITOR_NAME?: string;

  static fromJson(json: Json): VerifiedData {
    const data = new VerifiedData();
    readTexts(data, json, ['VISITOR_ID', 'VISITOR_NAME']);
    return data;
  }

  toJson(): Json {
    return textsToJson(this, ['VISITOR_ID', 'VISITOR_NAME']);
  }
}

/** The pass-code check's reply: `data` and `response` are single objects. */
export class VerifyPassRes {
  data?: VerifiedData;
  response?: Response;

  static fromJson(json: Json): VerifyPassRes {
    const res = new VerifyPassRes();
    res.data = readObject(json, 'data', VerifiedData.fromJson);
    res.response = readObject(json, 'response', Response.fromJson);
    return res;
  }

  toJson(): Json {
    return writeJson(
      [
        ['data', this.data?.toJson()],
        ['response', this.response?.toJson()],
      ],
      { skipUnset: true },
    );
  }
}

/** One badge that can be handed out. */
export class BatchData {
  BATCH_NUMBER?: string;
  BATCH_NUMBER_ID?: string;

  static fromJson(json: Json): BatchData {
    const data = new BatchData();
    readTexts(data, json, ['BATCH_NUMBER', 'BATCH_NUMBER_ID']);
    return data;
  }

  toJson(): Json {
    return textsToJson(this, ['BATCH_NUMBER', 'BATCH_NUMBER_ID']);
  }
}

export class BatchNoRes extends ListReply<BatchData> {
  static fromJson(json: Json): BatchNoRes {
    return ListReply.fill(new BatchNoRes(), json, BatchData.fromJson);
  }
}

/** One employee of the hub. */
export class EmployeeData {
  LAT?: string;
  LONG?: string;
  USER_GUID?: string;
  USER_NAME?: string;

  static fromJson(json: Json): EmployeeData {
    const data = new EmployeeData();
    readTexts(data, json, ['LAT', 'LONG', 'USER_GUID', 'USER_NAME']);
    return data;
  }

  toJson(): Json {
    return textsToJson(this, ['LAT', 'LONG', 'USER_GUID', 'USER_NAME']);
  }
}

export class EmployeeListRes extends ListReply<EmployeeData> {
  static fromJson(json: Json): EmployeeListRes {
    return ListReply.fill(new EmployeeListRes(), json, EmployeeData.fromJson);
  }
}

/** One delivery company. */
export class Company {
  COMPANY_ID?: string;
  COMPANY_NAME?: string;
  VISITOR_COMPANY_LOGO_PATH?: string;

  static fromJson(json: Json): Company {
    const data = new Company();
    readTexts(data, json, ['COMPANY_ID', 'COMPANY_NAME', 'VISITOR_COMPANY_LOGO_PATH']);
    return data;
  }

  toJson(): Json {
    return textsToJson(this, ['COMPANY_ID', 'COMPANY_NAME', 'VISITOR_COMPANY_LOGO_PATH']);
  }
}

export class CompanyRes extends ListReply<Company> {
  static fromJson(json: Json): CompanyRes {
    return ListReply.fill(new CompanyRes(), json, Company.fromJson);
  }
}

/** The flat status reply of the badge, out-time, delivery and decision writes. */
export class AssingBatchCodeRes {
  CODE?: string;
  MESSAGE?: string;

  static fromJson(json: Json): AssingBatchCodeRes {
    const res = new AssingBatchCodeRes();
    res.CODE = readText(json, 'CODE');
    res.MESSAGE = readText(json, 'MESSAGE');
    return res;
  }
}

/** The reply of an employee's new visitor: the pass code and id, and one status object. */
export class AddVisitorRes {
  PASS_CODE?: string;
  VISITOR_ID?: string;
  response?: Response;

  static fromJson(json: Json): AddVisitorRes {
    const res = new AddVisitorRes();
    res.PASS_CODE = readText(json, 'PASS_CODE');
    res.VISITOR_ID = readText(json, 'VISITOR_ID');
    res.response = readObject(json, 'response', Response.fromJson);
    return res;
  }

  toJson(): Json {
    const json = writeJson([
      ['PASS_CODE', this.PASS_CODE],
      ['VISITOR_ID', this.VISITOR_ID],
    ]);
    if (this.response !== undefined) json.response = this.response.toJson();
    return json;
  }
}
