/*
 * Turns the server's profile reply into typed records and a record back into JSON.
 * ProfileRes.fromJson has ListReply fill a new reply, with ProfileData.fromJson as the parser of
 * its records. Reading and writing a record both run over PROFILE_KEYS, so a new field needs an
 * entry there as well as a declaration.
 */
import { ListReply } from '../../core/http/envelope';
import { type Json, readTexts, textsToJson } from '../../core/records/fields';

/** The profile record's keys, in the order the server writes them. */
export const PROFILE_KEYS = [
  'COMPANY_EMAIL',
  'COMPANY_MOBILE',
  'CREATED_BY',
  'CREATED_ON',
  'DELETED',
  'DEPT',
  'DEPT_ID',
  'DESIGNATION',
  'DESIGNATION_ID',
  'DOB',
  'EMAIL',
  'EMP_CODE',
  'EMP_TYPE',
  'EMP_TYPE_NAME',
  'F_NAME',
  'GENDER',
  'HUB_GUID',
  'HUB_NAME',
  'IS_WFH',
  'JOINING_DATE',
  'L_NAME',
  'MOBILE',
  'PROFILE_IMG',
  'REPORTING_NAME',
  'REPORTING_TO',
  'ROLE',
  'ROLE_ID',
  'SHIFT_ID',
  'TOTAL_PROCESS',
  'USER_GUID',
] as const;

/**
 * Derived from the key list, so a field declared below with a type other than text fails to
 * compile.
 */
type ProfileKey = (typeof PROFILE_KEYS)[number];

/** The user's profile record; every field is text. */
export class ProfileData implements Partial<Record<ProfileKey, string>> {
  COMPANY_EMAIL?: string;
  COMPANY_MOBILE?: string;
  CREATED_BY?: string;
  CREATED_ON?: string;
  DELETED?: string;
  DEPT?: string;
  DEPT_ID?: string;
  DESIGNATION?: string;
  DESIGNATION_ID?: string;
  DOB?: string;
  /**
   * The one field with an initial value; the others start undefined.
   */
  EMAIL?: string = '';
  EMP_CODE?: string;
  EMP_TYPE?: string;
  EMP_TYPE_NAME?: string;
  F_NAME?: string;
  GENDER?: string;
  HUB_GUID?: string;
  HUB_NAME?: string;
  IS_WFH?: string;
  JOINING_DATE?: string;
  L_NAME?: string;
  MOBILE?: string;
  PROFILE_IMG?: string;
  REPORTING_NAME?: string;
  REPORTING_TO?: string;
  ROLE?: string;
  ROLE_ID?: string;
  SHIFT_ID?: string;
  TOTAL_PROCESS?: string;
  USER_GUID?: string;

  /** A value that is present but not text fails the whole parse. */
  static fromJson(json: Json): ProfileData {
    const data = new ProfileData();
    readTexts(data, json, PROFILE_KEYS);
    return data;
  }

  toJson(): Json {
    return textsToJson(this, PROFILE_KEYS);
  }
}

/** The profile reply. */
export class ProfileRes extends ListReply<ProfileData> {
  static fromJson(json: Json): ProfileRes {
    // The parser can be passed as a bare function because it names ProfileData instead of using
    // this.
    return ListReply.fill(new ProfileRes(), json, ProfileData.fromJson);
  }
}
