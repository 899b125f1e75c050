/*
 * Turns the login reply into typed records and back into plain JSON. The entity asks the shared
 * converter for its two lists by type name, and the converters registered at the bottom lead that
 * name back to the static fromJson of each record. Registration runs when the module is loaded, so
 * a lookup by one of these names depends on this module having been imported first.
 */
import { Response } from '../http/envelope';
import { type Json, listToJson, writeJson } from './fields';
import { jsonConvert, registerConverters } from './JsonConvert';

/** The login reply: the signed-in user's record and the status list. Stored as is under "user". */
export class LoginBeanEntity {
  data?: LoginBeanData[];
  response?: LoginBeanResponse[];

  static fromJson(json: Json): LoginBeanEntity {
    const entity = new LoginBeanEntity();
    // An absent key leaves the list undefined, whereas a value that is not a list throws a
    // TypeError.
    entity.data = jsonConvert.convertList(json, 'data', 'LoginBeanData');
    entity.response = jsonConvert.convertList(json, 'response', 'LoginBeanResponse');
    return entity;
  }

  /**
   * Both keys are written even when unset, as null; the replies built on ListReply leave an unset
   * data list out instead.
   */
  toJson(): Json {
    return writeJson([
      ['data', listToJson(this.data)],
      ['response', listToJson(this.response)],
    ]);
  }
}

/**
 * Drives both reading and writing, and its order is the written order. A field added to the class
 * but not here would be neither read nor written.
 */
const LOGIN_BEAN_DATA_KEYS = [
  'DEPT',
  'DEPT_ID',
  'DESIGNATION',
  'DESIGNATION_ID',
  'EMAIL',
  'F_NAME',
  'HUB_GUID',
  'L_NAME',
  'MOBILE',
  'M_NAME',
  'PROFILE_IMG',
  'REPORTING_TO',
  'ROLE',
  'ROLE_ID',
  'USER_GUID',
  'SHIFT_ID',
  'DRALEN_ROLE',
  'DRALEN_ROLE_ID',
] as const;

/** The signed-in user. Every field is text; other JSON values are kept in their text form. */
export class LoginBeanData {
  DEPT?: string;
  DEPT_ID?: string;
  DESIGNATION?: string;
  DESIGNATION_ID?: string;
  EMAIL?: string;
  F_NAME?: string;
  HUB_GUID?: string;
  L_NAME?: string;
  MOBILE?: string;
  M_NAME?: string;
  PROFILE_IMG?: string;
  REPORTING_TO?: string;
  ROLE?: string;
  ROLE_ID?: string;
  USER_GUID?: string;
  SHIFT_ID?: string;
  DRALEN_ROLE?: string;
  DRALEN_ROLE_ID?: string;

  static fromJson(json: Json): LoginBeanData {
    const data = new LoginBeanData();
    for (const key of LOGIN_BEAN_DATA_KEYS) data[key] = jsonConvert.convert('String', json[key]);
    return data;
  }

  toJson(): Json {
    return writeJson(LOGIN_BEAN_DATA_KEYS.map((key) => [key, this[key]]));
  }
}

/** The login reply's status record; `CODE` and `MESSAGE` take any JSON value in its text form. */
export class LoginBeanResponse extends Response {
  /**
   * Converts instead of demanding text, so CODE 200 is accepted as '200'; the status records of
   * the picker replies reject the same number with a TypeError.
   */
  static override fromJson(json: Json): LoginBeanResponse {
    const status = new LoginBeanResponse();
    status.CODE = jsonConvert.convert('String', json.CODE);
    status.MESSAGE = jsonConvert.convert('String', json.MESSAGE);
    return status;
  }
}

/**
 * Adds the three names to the converter's type map by declaration merging; this affects type
 * checking only, and the call below does the work at run time.
 */
declare module './JsonConvert' {
  interface ConvertTypes {
    LoginBeanEntity: LoginBeanEntity;
    LoginBeanData: LoginBeanData;
    LoginBeanResponse: LoginBeanResponse;
  }
}

registerConverters({
  LoginBeanEntity: (json) => LoginBeanEntity.fromJson(json),
  LoginBeanData: (json) => LoginBeanData.fromJson(json),
  LoginBeanResponse: (json) => LoginBeanResponse.fromJson(json),
});
