/*
 * Turns the employee's onboarding reply into typed records and back into JSON.
 * OnboardingRes.fromJson hands each list of the reply to the fromJson of its element class; in the
 * classes declared here that method makes an empty record and lets readSchema fill it from the
 * class's key table. Writing walks the same tables through writeSchema. The key table therefore
 * decides what is read, in which order, and what is written, while the class fields give types to
 * the text keys. Checklist goes one level deeper, with a list of items of its own that stands
 * outside its table.
 */
import { Response, statusToJson } from '../../core/http/envelope';
import {
  type Json,
  listToJson,
  readList,
  readNullOnly,
  readText,
  writeJson,
} from '../../core/records/fields';

/**
 * The employee's onboarding file as the HR server returns it: eleven tables
 * and the status list. Each table's keys are read in the order below; a text
 * key takes a string or null, a null-only key nothing but null, and any other
 * value fails the whole reading, so a changed server shape is noticed at once
 * instead of being shown half-read.
 */

type Schema = readonly (readonly [string, 'text' | 'null'])[];
/**
 * A record seen under arbitrary string keys, which lets the two schema functions set and read
 * properties by name. The cast to it also switches off the compiler's check of those names: a text
 * key without a matching class field still compiles and is still stored. A key table and its class
 * must therefore be changed together.
 */
type Fields = Record<string, unknown>;

/**
 * Fills the given record in place and returns that same object, so the caller keeps an instance of
 * its class, toJson included. Text keys leave a property behind; a null-only key is checked and
 * then dropped. With LEAVE_DATA_FIELDS, a row holding CL '4' and CO null sets CL on the record and
 * nothing for CO, while CO '1' fails the reading even though no field would have held it.
 */
function readSchema<T extends object>(record: T, json: Json, schema: Schema): T {
  const fields = record as Fields;
  // The loop runs over the table, not over the JSON. A key that the table does not name is never
  // looked at and has no effect, so a value the server starts to send stays out of the record
  // until a row is added here and a field in the class.
  for (const [key, kind] of schema) {
    if (kind === 'text') fields[key] = readText(json, key);
    else readNullOnly(json, key);
  }
  return record;
}

/**
 * The counterpart of readSchema. It takes the field values as they stand at the time of the call,
 * so a change made to the record after reading is written out. The result is a new JSON object;
 * the record itself is not touched.
 */
function writeSchema(record: object, schema: Schema): Json {
  const fields = record as Fields;
  // Gives one key and value pair for each row of the table, in table order. A null-only key goes
  // out as null without a look at the record, which has no field for it: for ExperienceData, EXP
  // becomes ['EXP', null] while WORK_EXP_ID carries the field's value. Unlike
  // OnboardingRes.toJson, this call does not ask writeJson to skip unset values.
  return writeJson(schema.map(([key, kind]) => [key, kind === 'text' ? fields[key] : null]));
}

/**
 * Every key is a text key here, flags and ids included: DELETED, IS_WFH or DEPT_ID sent as a
 * boolean or a number would fail the reading. The names are looked up letter by letter, so
 * PANCRAD_IMG and PANCARD_NO must each keep their own spelling, here and in the class.
 */
const PROFILE_INFO_FIELDS: Schema = [
  ['ADHAR_CARD', 'text'],
  ['ADHAR_IMG', 'text'],
  ['BLOOD_GROUP', 'text'],
  ['CHEQUE_IMG', 'text'],
  ['CREATED_BY', 'text'],
  ['CREATED_ON', 'text'],
  ['DATE_OF_LEAVING', 'text'],
  ['DELETED', 'text'],
  ['DEPT', 'text'],
  ['DEPT_ID', 'text'],
  ['DESIGNATION', 'text'],
  ['DESIGNATION_ID', 'text'],
  ['DOB', 'text'],
  ['EMAIL', 'text'],
  ['EMP_CODE', 'text'],
  ['EMP_ONBOARDING', 'text'],
  ['EMP_TYPE', 'text'],
  ['ESIC', 'text'],
  ['EXP', 'text'],
  ['F_NAME', 'text'],
  ['GENDER', 'text'],
  ['HUB_GUID', 'text'],
  ['HUB_NAME', 'text'],
  ['IS_WFH', 'text'],
  ['JOINING_DATE', 'text'],
  ['L_NAME', 'text'],
  ['MARITAL_STATUS', 'text'],
  ['MOBILE', 'text'],
  ['PANCARD_NO', 'text'],
  ['PANCRAD_IMG', 'text'],
  ['PROFILE_IMG', 'text'],
  ['REPORTING_NAME', 'text'],
  ['REPORTING_TO', 'text'],
  ['ROLE', 'text'],
  ['ROLE_ID', 'text'],
  ['SHIFT_ID', 'text'],
  ['USER_GUID', 'text'],
  ['VERTICAL_ID', 'text'],
];

/** One `profile_data` element: the employee's own record. */
export class ProfileInfo {
  ADHAR_CARD?: string;
  ADHAR_IMG?: string;
  BLOOD_GROUP?: string;
  CHEQUE_IMG?: string;
  CREATED_BY?: string;
  CREATED_ON?: string;
  DATE_OF_LEAVING?: string;
  DELETED?: string;
  DEPT?: string;
  DEPT_ID?: string;
  DESIGNATION?: string;
  DESIGNATION_ID?: string;
  DOB?: string;
  EMAIL?: string;
  EMP_CODE?: string;
  EMP_ONBOARDING?: string;
  EMP_TYPE?: string;
  ESIC?: string;
  EXP?: string;
  F_NAME?: string;
  GENDER?: string;
  HUB_GUID?: string;
  HUB_NAME?: string;
  /**
   * A string like the other fields, not a boolean. Any non-empty text is truthy in TypeScript, '0'
   * and 'false' included, so compare the text itself instead of testing the field in a condition.
   */
  IS_WFH?: string;
  JOINING_DATE?: string;
  L_NAME?: string;
  MARITAL_STATUS?: string;
  MOBILE?: string;
  PANCARD_NO?: string;
  PANCRAD_IMG?: string;
  PROFILE_IMG?: string;
  REPORTING_NAME?: string;
  REPORTING_TO?: string;
  ROLE?: string;
  ROLE_ID?: string;
  SHIFT_ID?: string;
  USER_GUID?: string;
  VERTICAL_ID?: string;

  /**
   * The new record exists before the keys are checked, but it reaches the caller only once the
   * whole table has passed. A failure halfway leaves no partly filled record in the caller's
   * hands.
   */
  static fromJson(json: Json): ProfileInfo {
    return readSchema(new ProfileInfo(), json, PROFILE_INFO_FIELDS);
  }

  toJson(): Json {
    return writeSchema(this, PROFILE_INFO_FIELDS);
  }
}

/**
 * The two halves of this table are not mirror images. Latitude and longitude are text for the
 * current address and null-only for the permanent one, whereas the address type is text for the
 * permanent address and null-only for the current one. Nine of the 33 keys are null-only, which
 * leaves the 24 fields of the class. Before copying a row from one half to the other, check its
 * kind.
 */
const ADDRESS_DATA_FIELDS: Schema = [
  ['ADDRESS_GUID', 'text'],
  ['CURRENT_ADDRESS', 'text'],
  ['CURRENT_ADDRESS_IMG_BACK_SIDE', 'null'],
  ['CURRENT_ADDRESS_IMG_FRONT_SIDE', 'text'],
  ['CURRENT_ADDRESS_LAT', 'text'],
  ['CURRENT_ADDRESS_LONG', 'text'],
  ['CURRENT_ADDRESS_TYPE', 'null'],
  ['CURRENT_AREA', 'text'],
  ['CURRENT_CITY', 'text'],
  ['CURRENT_CITY_ID', 'text'],
  ['CURRENT_LANDMARK', 'text'],
  ['CURRENT_NUMBER', 'null'],
  ['CURRENT_STATE', 'text'],
  ['CURRENT_STATE_ID', 'text'],
  ['CURRENT_ZIPCODE', 'text'],
  ['PERMANENT_ADDRESS', 'text'],
  ['PERMANENT_ADDRESS_IMG_BACK_SIDE', 'null'],
  ['PERMANENT_ADDRESS_IMG_FRONT_SIDE', 'text'],
  ['PERMANENT_ADDRESS_LAT', 'null'],
  ['PERMANENT_ADDRESS_LONG', 'null'],
  ['PERMANENT_ADDRESS_TYPE', 'text'],
  ['PERMANENT_AREA', 'text'],
  ['PERMANENT_CITY', 'text'],
  ['PERMANENT_CITY_ID', 'text'],
  ['PERMANENT_LANDMARK', 'text'],
  ['PERMANENT_NUMBER', 'null'],
  ['PERMANENT_STATE', 'text'],
  ['PERMANENT_STATE_ID', 'text'],
  ['PERMANENT_ZIPCODE', 'text'],
  ['SAME_AS_CURRENT_ADDRESS', 'text'],
  ['USER_GUID', 'null'],
  ['VERIFICATION_COMMENTS', 'text'],
  ['VERIFICATION_STATUS', 'null'],
];

/** One `address_data` element: the current and the permanent address. */
export class AddressData {
  ADDRESS_GUID?: string;
  CURRENT_ADDRESS?: string;
  CURRENT_ADDRESS_IMG_FRONT_SIDE?: string;
  /**
   * Coordinates stay strings, so they must be converted before any arithmetic. The permanent
   * address has no such fields, because its two coordinate keys are null-only.
   */
  CURRENT_ADDRESS_LAT?: string;
  CURRENT_ADDRESS_LONG?: string;
  CURRENT_AREA?: string;
  CURRENT_CITY?: string;
  CURRENT_CITY_ID?: string;
  CURRENT_LANDMARK?: string;
  CURRENT_STATE?: string;
  CURRENT_STATE_ID?: string;
  CURRENT_ZIPCODE?: string;
  PERMANENT_ADDRESS?: string;
  PERMANENT_ADDRESS_IMG_FRONT_SIDE?: string;
  PERMANENT_ADDRESS_TYPE?: string;
  PERMANENT_AREA?: string;
  PERMANENT_CITY?: string;
  PERMANENT_CITY_ID?: string;
  PERMANENT_LANDMARK?: string;
  PERMANENT_STATE?: string;
  PERMANENT_STATE_ID?: string;
  PERMANENT_ZIPCODE?: string;
  /**
   * Text as the server sent it. Nothing here acts on it: the permanent fields are read from their
   * own keys and are not filled from the current address.
   */
  SAME_AS_CURRENT_ADDRESS?: string;
  VERIFICATION_COMMENTS?: string;

  /**
   * The record carries no USER_GUID, since that key is null-only in this table. The link between
   * an address and its employee comes from the reply that holds it.
   */
  static fromJson(json: Json): AddressData {
    return readSchema(new AddressData(), json, ADDRESS_DATA_FIELDS);
  }

  toJson(): Json {
    return writeSchema(this, ADDRESS_DATA_FIELDS);
  }
}

/**
 * The longer of two tables for contact persons. It has all eight keys of
 * EMERGENCY_CONTACT_DATA_FIELDS and nine more, among them the relations and the medical answers.
 * The two belong to different lists of the reply, whose names are easy to confuse:
 * Emergency_Contact is read with this one, emergency_Contact_Data with the other.
 */
const EMERGENCY_CONTACT_FIELDS: Schema = [
  ['EC_ADDRESS1', 'text'],
  ['EC_ADDRESS2', 'text'],
  ['EC_DETAILS_ID', 'text'],
  ['EC_MOBILE1', 'text'],
  ['EC_MOBILE2', 'text'],
  ['EC_PERSON1', 'text'],
  ['EC_PERSON2', 'text'],
  ['EC_RELATION1', 'text'],
  ['EC_RELATION2', 'text'],
  ['EC_TEL_NO', 'text'],
  ['IS_MEDICAL_CONDITIONS', 'text'],
  ['MEDICAL_CONDITION', 'text'],
  ['PERSONAL_EMAIL', 'text'],
  ['PRACTITIONER_DETAILS', 'text'],
  ['PRA_ADDRESS', 'text'],
  ['PRA_NAME', 'text'],
  ['USER_GUID', 'text'],
];

/** One `Emergency_Contact` element: the two contact persons and the medical answers. */
export class EmergencyContact {
  EC_ADDRESS1?: string;
  EC_ADDRESS2?: string;
  EC_DETAILS_ID?: string;
  EC_MOBILE1?: string;
  EC_MOBILE2?: string;
  EC_PERSON1?: string;
  EC_PERSON2?: string;
  EC_RELATION1?: string;
  EC_RELATION2?: string;
  EC_TEL_NO?: string;
  /**
   * The answer and its description, MEDICAL_CONDITION, are read independently. Neither is checked
   * against the other, so a record can hold either one alone.
   */
  IS_MEDICAL_CONDITIONS?: string;
  MEDICAL_CONDITION?: string;
  PERSONAL_EMAIL?: string;
  PRACTITIONER_DETAILS?: string;
  PRA_ADDRESS?: string;
  PRA_NAME?: string;
  USER_GUID?: string;

  static fromJson(json: Json): EmergencyContact {
    return readSchema(new EmergencyContact(), json, EMERGENCY_CONTACT_FIELDS);
  }

  toJson(): Json {
    return writeSchema(this, EMERGENCY_CONTACT_FIELDS);
  }
}

/**
 * Kept apart from the longer table although its keys all occur there too. Reading this list with
 * the longer table would look for keys such as EC_RELATION1 that this table does not expect, and
 * writing with it would add them to the JSON.
 */
const EMERGENCY_CONTACT_DATA_FIELDS: Schema = [
  ['EC_ADDRESS1', 'text'],
  ['EC_ADDRESS2', 'text'],
  ['EC_DETAILS_ID', 'text'],
  ['EC_MOBILE1', 'text'],
  ['EC_MOBILE2', 'text'],
  ['EC_PERSON1', 'text'],
  ['EC_PERSON2', 'text'],
  ['USER_GUID', 'text'],
];

/** One `emergency_Contact_Data` element: the contact persons in their short form. */
export class EmergencyContactData {
  EC_ADDRESS1?: string;
  EC_ADDRESS2?: string;
  EC_DETAILS_ID?: string;
  EC_MOBILE1?: string;
  EC_MOBILE2?: string;
  EC_PERSON1?: string;
  EC_PERSON2?: string;
  USER_GUID?: string;

  static fromJson(json: Json): EmergencyContactData {
    return readSchema(new EmergencyContactData(), json, EMERGENCY_CONTACT_DATA_FIELDS);
  }

  toJson(): Json {
    return writeSchema(this, EMERGENCY_CONTACT_DATA_FIELDS);
  }
}

/**
 * The account number is a text key, so leading zeros survive: '00123' stays '00123' in both
 * directions, where a number would turn into 123. An account number sent as a JSON number fails
 * the reading.
 */
const BANK_DATA_FIELDS: Schema = [
  ['BA_BANK_ACNT_NO', 'text'],
  ['BA_BANK_NAME', 'text'],
  ['BA_IFSC_CODE', 'text'],
  ['BA_NAME_AS_BANK_ACC', 'text'],
  ['CHEQUE_IMG', 'text'],
  ['USER_GUID', 'text'],
];

/** One `bank_data` element: a bank account. */
export class BankData {
  BA_BANK_ACNT_NO?: string;
  BA_BANK_NAME?: string;
  BA_IFSC_CODE?: string;
  BA_NAME_AS_BANK_ACC?: string;
  /**
   * ProfileInfo has a field of the same name. The two are read from different lists and nothing
   * here keeps them equal, so a change to one does not reach the other.
   */
  CHEQUE_IMG?: string;
  USER_GUID?: string;

  static fromJson(json: Json): BankData {
    return readSchema(new BankData(), json, BANK_DATA_FIELDS);
  }

  toJson(): Json {
    return writeSchema(this, BANK_DATA_FIELDS);
  }
}

/**
 * Score and year are text too. Two scores compared as strings follow the order of characters, in
 * which '9' comes after '85', so convert them before sorting.
 */
const EDUCATION_DATA_FIELDS: Schema = [
  ['BOARD', 'text'],
  ['EDUCATION_ID', 'text'],
  ['EDUCATION_LEVEL', 'text'],
  ['EDUCATION_PROOF', 'text'],
  ['LEVEL_CODE', 'text'],
  ['SCORE', 'text'],
  ['STREAM', 'text'],
  ['USER_GUID', 'text'],
  ['YEAR_OF_PASSING', 'text'],
];

/** One `education_data` element: a school or degree. */
export class EducationData {
  BOARD?: string;
  EDUCATION_ID?: string;
  EDUCATION_LEVEL?: string;
  EDUCATION_PROOF?: string;
  LEVEL_CODE?: string;
  SCORE?: string;
  STREAM?: string;
  USER_GUID?: string;
  YEAR_OF_PASSING?: string;

  static fromJson(json: Json): EducationData {
    return readSchema(new EducationData(), json, EDUCATION_DATA_FIELDS);
  }

  toJson(): Json {
    return writeSchema(this, EDUCATION_DATA_FIELDS);
  }
}

/**
 * Six of these 17 keys are null-only, leaving the eleven fields of the class. A key's kind holds
 * for its own table alone: DESIGNATION, EXP and CREATED_BY are text in PROFILE_INFO_FIELDS but
 * must be null here, where CURRENT_DESIGNATION carries the text.
 */
const EXPERIENCE_DATA_FIELDS: Schema = [
  ['CREATED_BY', 'null'],
  ['CURRENT_DESIGNATION', 'text'],
  ['CURRENT_GROSS_SALARY', 'null'],
  ['CURRENT_WORKING_STATUS', 'null'],
  ['DESIGNATION', 'null'],
  ['EXP', 'null'],
  ['JOINING_DATE', 'text'],
  ['JOINING_DATE1', 'text'],
  ['LASTUPDATED_BY', 'null'],
  ['LAST_WORKING_DATE', 'text'],
  ['LAST_WORKING_DATE1', 'text'],
  ['NAME_OF_EMPLOYER', 'text'],
  ['REASON_OF_LEAVING', 'text'],
  ['SUPERVISOR_NAME', 'text'],
  ['SUPERVISOR_NUMBER', 'text'],
  ['USER_GUID', 'text'],
  ['WORK_EXP_ID', 'text'],
];

/** One `experience_data` element: a past employer. */
export class ExperienceData {
  CURRENT_DESIGNATION?: string;
  /**
   * Both this key and JOINING_DATE1 are kept exactly as sent, as are the two LAST_WORKING_DATE
   * keys. No date is parsed here, and nothing checks that the members of a pair agree or that the
   * joining date comes first.
   */
  JOINING_DATE?: string;
  JOINING_DATE1?: string;
  LAST_WORKING_DATE?: string;
  LAST_WORKING_DATE1?: string;
  NAME_OF_EMPLOYER?: string;
  REASON_OF_LEAVING?: string;
  SUPERVISOR_NAME?: string;
  SUPERVISOR_NUMBER?: string;
  USER_GUID?: string;
  WORK_EXP_ID?: string;

  static fromJson(json: Json): ExperienceData {
    return readSchema(new ExperienceData(), json, EXPERIENCE_DATA_FIELDS);
  }

  toJson(): Json {
    return writeSchema(this, EXPERIENCE_DATA_FIELDS);
  }
}

/**
 * Names the same 61 keys in the same order as ESIC_MODELS_FIELDS, but with other kinds: 19 are
 * text here and 41 there. AADHAR_NAME, BANK_ACNT_NO, COMPANY_NAME, IFSC_CODE and USER_GUID are
 * text in both. The tables cannot be merged or swapped, because a filled NOMINEE_1_NAME is valid
 * in an esic_models row and fails the reading in a pf_esic_data row.
 */
const PF_ESIC_DATA_FIELDS: Schema = [
  ['AADHAR_NAME', 'text'],
  ['BANK_ACNT_NO', 'text'],
  ['BANK_NAME', 'text'],
  ['COMPANY_NAME', 'text'],
  ['CREATED_ON', 'null'],
  ['EMP_NAME', 'null'],
  ['ESIC_AADHAR_NAME', 'null'],
  ['ESIC_BANK_ACNT_NO', 'null'],
  ['ESIC_COMPANY_NAME', 'null'],
  ['ESIC_ID', 'null'],
  ['ESIC_IFSC_CODE', 'null'],
  ['ESIC_INSURANCE', 'null'],
  ['ESIC_NOMINEE_ID', 'null'],
  ['ESIC_RELATIONSHIP', 'null'],
  ['FATHERS_HUSBANDS_NAME', 'null'],
  ['GROSS_SALARY', 'text'],
  ['IFSC_CODE', 'text'],
  ['INSURANCE_NO', 'null'],
  ['IS_MEMBER_OF_PENSION_IN_PREV_EST', 'text'],
  ['IS_MEMBER_OF_PF_IN_PREV_EST', 'text'],
  ['IS_PF_TO_TRANSFER', 'text'],
  ['NAME_AS_BANK_ACC', 'null'],
  ['NOMINEE_1_AADHAR_NO', 'null'],
  ['NOMINEE_1_CITY', 'null'],
  ['NOMINEE_1_CITY_NAME', 'null'],
  ['NOMINEE_1_DOB', 'null'],
  ['NOMINEE_1_NAME', 'null'],
  ['NOMINEE_1_RELATION', 'null'],
  ['NOMINEE_1_RESIDING_WITH', 'null'],
  ['NOMINEE_1_STATE', 'null'],
  ['NOMINEE_1_STATE_NAME', 'null'],
  ['NOMINEE_2_AADHAR_NO', 'null'],
  ['NOMINEE_2_CITY', 'null'],
  ['NOMINEE_2_CITY_NAME', 'null'],
  ['NOMINEE_2_DOB', 'null'],
  ['NOMINEE_2_NAME', 'null'],
  ['NOMINEE_2_RELATION', 'null'],
  ['NOMINEE_2_RESIDING_WITH', 'null'],
  ['NOMINEE_2_STATE', 'null'],
  ['NOMINEE_2_STATE_NAME', 'null'],
  ['NOMINEE_3_AADHAR_NO', 'null'],
  ['NOMINEE_3_CITY', 'null'],
  ['NOMINEE_3_CITY_NAME', 'null'],
  ['NOMINEE_3_DOB', 'null'],
  ['NOMINEE_3_NAME', 'null'],
  ['NOMINEE_3_RELATION', 'null'],
  ['NOMINEE_3_RESIDING_WITH', 'null'],
  ['NOMINEE_3_STATE', 'null'],
  ['NOMINEE_3_STATE_NAME', 'null'],
  ['NOMINEE_ADDRESS', 'null'],
  ['NOMINEE_NAME', 'null'],
  ['PAN_NAME', 'text'],
  ['PASSBOOK_PENSION', 'text'],
  ['PF_ACNT_NO', 'text'],
  ['PF_AMOUNT', 'text'],
  ['PF_ID', 'text'],
  ['PREVIOUS_DOL', 'text'],
  ['RELATIONSHIP', 'text'],
  ['RELATION_NAME', 'text'],
  ['UAN_PF_EPS_NO', 'text'],
  ['USER_GUID', 'text'],
];

/** One `pf_esic_data` element: the provident-fund enrolment (its ESIC keys carry nothing). */
export class PfEsicData {
  AADHAR_NAME?: string;
  BANK_ACNT_NO?: string;
  BANK_NAME?: string;
  COMPANY_NAME?: string;
  GROSS_SALARY?: string;
  IFSC_CODE?: string;
  IS_MEMBER_OF_PENSION_IN_PREV_EST?: string;
  IS_MEMBER_OF_PF_IN_PREV_EST?: string;
  IS_PF_TO_TRANSFER?: string;
  PAN_NAME?: string;
  PASSBOOK_PENSION?: string;
  PF_ACNT_NO?: string;
  /**
   * An amount as text, like GROSS_SALARY. Adding two such fields with + joins the strings, so
   * '100' and '50' give '10050'; convert them first.
   */
  PF_AMOUNT?: string;
  PF_ID?: string;
  PREVIOUS_DOL?: string;
  RELATIONSHIP?: string;
  RELATION_NAME?: string;
  UAN_PF_EPS_NO?: string;
  USER_GUID?: string;

  static fromJson(json: Json): PfEsicData {
    return readSchema(new PfEsicData(), json, PF_ESIC_DATA_FIELDS);
  }

  toJson(): Json {
    return writeSchema(this, PF_ESIC_DATA_FIELDS);
  }
}

/**
 * Twenty of the 61 keys are null-only. Six of those carry nothing in PF_ESIC_DATA_FIELDS either:
 * CREATED_ON, EMP_NAME and four that begin with ESIC_. They stay in both tables so that a value
 * turning up there is still detected and the written JSON keeps the key. BANK_NAME is text in the
 * other table and null-only here.
 */
const ESIC_MODELS_FIELDS: Schema = [
  ['AADHAR_NAME', 'text'],
  ['BANK_ACNT_NO', 'text'],
  ['BANK_NAME', 'null'],
  ['COMPANY_NAME', 'text'],
  ['CREATED_ON', 'null'],
  ['EMP_NAME', 'null'],
  ['ESIC_AADHAR_NAME', 'null'],
  ['ESIC_BANK_ACNT_NO', 'null'],
  ['ESIC_COMPANY_NAME', 'null'],
  ['ESIC_ID', 'text'],
  ['ESIC_IFSC_CODE', 'null'],
  ['ESIC_INSURANCE', 'text'],
  ['ESIC_NOMINEE_ID', 'text'],
  ['ESIC_RELATIONSHIP', 'text'],
  ['FATHERS_HUSBANDS_NAME', 'text'],
  ['GROSS_SALARY', 'null'],
  ['IFSC_CODE', 'text'],
  ['INSURANCE_NO', 'text'],
  ['IS_MEMBER_OF_PENSION_IN_PREV_EST', 'null'],
  ['IS_MEMBER_OF_PF_IN_PREV_EST', 'null'],
  ['IS_PF_TO_TRANSFER', 'null'],
  ['NAME_AS_BANK_ACC', 'text'],
  ['NOMINEE_1_AADHAR_NO', 'text'],
  ['NOMINEE_1_CITY', 'text'],
  ['NOMINEE_1_CITY_NAME', 'text'],
  ['NOMINEE_1_DOB', 'text'],
  ['NOMINEE_1_NAME', 'text'],
  ['NOMINEE_1_RELATION', 'text'],
  ['NOMINEE_1_RESIDING_WITH', 'text'],
  ['NOMINEE_1_STATE', 'text'],
  ['NOMINEE_1_STATE_NAME', 'text'],
  ['NOMINEE_2_AADHAR_NO', 'text'],
  ['NOMINEE_2_CITY', 'text'],
  ['NOMINEE_2_CITY_NAME', 'text'],
  ['NOMINEE_2_DOB', 'text'],
  ['NOMINEE_2_NAME', 'text'],
  ['NOMINEE_2_RELATION', 'text'],
  ['NOMINEE_2_RESIDING_WITH', 'text'],
  ['NOMINEE_2_STATE', 'text'],
  ['NOMINEE_2_STATE_NAME', 'text'],
  ['NOMINEE_3_AADHAR_NO', 'text'],
  ['NOMINEE_3_CITY', 'text'],
  ['NOMINEE_3_CITY_NAME', 'text'],
  ['NOMINEE_3_DOB', 'text'],
  ['NOMINEE_3_NAME', 'text'],
  ['NOMINEE_3_RELATION', 'text'],
  ['NOMINEE_3_RESIDING_WITH', 'text'],
  ['NOMINEE_3_STATE', 'text'],
  ['NOMINEE_3_STATE_NAME', 'text'],
  ['NOMINEE_ADDRESS', 'text'],
  ['NOMINEE_NAME', 'text'],
  ['PAN_NAME', 'null'],
  ['PASSBOOK_PENSION', 'null'],
  ['PF_ACNT_NO', 'null'],
  ['PF_AMOUNT', 'null'],
  ['PF_ID', 'null'],
  ['PREVIOUS_DOL', 'null'],
  ['RELATIONSHIP', 'null'],
  ['RELATION_NAME', 'null'],
  ['UAN_PF_EPS_NO', 'null'],
  ['USER_GUID', 'text'],
];

/** One `esic_models` element: the state-insurance enrolment and its nominees (its PF keys carry nothing). */
export class EsicModels {
  AADHAR_NAME?: string;
  BANK_ACNT_NO?: string;
  COMPANY_NAME?: string;
  ESIC_ID?: string;
  ESIC_INSURANCE?: string;
  ESIC_NOMINEE_ID?: string;
  ESIC_RELATIONSHIP?: string;
  FATHERS_HUSBANDS_NAME?: string;
  IFSC_CODE?: string;
  INSURANCE_NO?: string;
  NAME_AS_BANK_ACC?: string;
  /**
   * The nominees are numbered fields, nine for each of three, and not a list. A fourth would need
   * nine more rows in the table and nine more fields, and code that goes through them has to name
   * each group.
   */
  NOMINEE_1_AADHAR_NO?: string;
  NOMINEE_1_CITY?: string;
  NOMINEE_1_CITY_NAME?: string;
  NOMINEE_1_DOB?: string;
  NOMINEE_1_NAME?: string;
  NOMINEE_1_RELATION?: string;
  NOMINEE_1_RESIDING_WITH?: string;
  NOMINEE_1_STATE?: string;
  NOMINEE_1_STATE_NAME?: string;
  NOMINEE_2_AADHAR_NO?: string;
  NOMINEE_2_CITY?: string;
  NOMINEE_2_CITY_NAME?: string;
  NOMINEE_2_DOB?: string;
  NOMINEE_2_NAME?: string;
  NOMINEE_2_RELATION?: string;
  NOMINEE_2_RESIDING_WITH?: string;
  NOMINEE_2_STATE?: string;
  NOMINEE_2_STATE_NAME?: string;
  NOMINEE_3_AADHAR_NO?: string;
  NOMINEE_3_CITY?: string;
  NOMINEE_3_CITY_NAME?: string;
  NOMINEE_3_DOB?: string;
  NOMINEE_3_NAME?: string;
  NOMINEE_3_RELATION?: string;
  NOMINEE_3_RESIDING_WITH?: string;
  NOMINEE_3_STATE?: string;
  NOMINEE_3_STATE_NAME?: string;
  NOMINEE_ADDRESS?: string;
  NOMINEE_NAME?: string;
  USER_GUID?: string;

  static fromJson(json: Json): EsicModels {
    return readSchema(new EsicModels(), json, ESIC_MODELS_FIELDS);
  }

  toJson(): Json {
    return writeSchema(this, ESIC_MODELS_FIELDS);
  }
}

/**
 * Seven of the 36 keys are text; the other 29 must be null. Similar names differ in kind:
 * START_DATE and END_DATE carry text, while FROM_DATE, LEAVE_START_DATE and LTO_DATE do not. Case
 * matters in the lookup, so DayDiff, TLeaveC and pending_cl must stay as they are written.
 */
const LEAVE_DATA_FIELDS: Schema = [
  ['CL', 'text'],
  ['CO', 'null'],
  ['COUNT', 'null'],
  ['DayDiff', 'null'],
  ['END_DATE', 'text'],
  ['EXPIRED_DATE', 'null'],
  ['FROM_DATE', 'null'],
  ['HALF_DAY_TYPE', 'null'],
  ['IS_CARRY_FORWARD', 'null'],
  ['IS_HALF_DAY', 'null'],
  ['IS_INCASH', 'null'],
  ['LEAVEDAYS', 'null'],
  ['LEAVE_CARRY', 'null'],
  ['LEAVE_EXPIRED_DATE', 'null'],
  ['LEAVE_REASON', 'null'],
  ['LEAVE_START_DATE', 'null'],
  ['LEAVE_TYPE', 'null'],
  ['LFROM_DATE', 'null'],
  ['LOSS_OF_PAY', 'null'],
  ['LTCL', 'null'],
  ['LTO_DATE', 'null'],
  ['LTPL', 'null'],
  ['LTSL', 'null'],
  ['PL', 'text'],
  ['REMARK', 'null'],
  ['SL', 'text'],
  ['STAGE', 'text'],
  ['STAGE_ID', 'null'],
  ['START_DATE', 'text'],
  ['STATUS', 'null'],
  ['TLeaveC', 'null'],
  ['TPLeaveC', 'null'],
  ['TYPE', 'null'],
  ['USER_GUID', 'text'],
  ['pending_cl', 'null'],
  ['pending_sl', 'null'],
];

/** One `leave_data` element: the leave figures at joining. */
export class LeaveData {
  CL?: string;
  END_DATE?: string;
  PL?: string;
  SL?: string;
  STAGE?: string;
  START_DATE?: string;
  USER_GUID?: string;

  static fromJson(json: Json): LeaveData {
    return readSchema(new LeaveData(), json, LEAVE_DATA_FIELDS);
  }

  toJson(): Json {
    return writeSchema(this, LEAVE_DATA_FIELDS);
  }
}

/**
 * CHECKLIST_GUID is null-only here, so an item does not name the checklist it belongs to. The
 * nesting inside Checklist.checkitem is the one link between them; code that flattens the items
 * has to carry the checklist's id along.
 */
const CHECKITEM_FIELDS: Schema = [
  ['CATEGORY', 'text'],
  ['CHECKLISTITEM_GUID', 'text'],
  ['CHECKLIST_GUID', 'null'],
  ['CREATED_BY', 'null'],
  ['CREATED_ON', 'null'],
  ['DONE_DATE', 'text'],
  ['ITEM', 'text'],
  ['ITEM_ID', 'null'],
  ['MAP_GUID', 'text'],
  ['TAT', 'text'],
  ['USER_GUID', 'null'],
];

/** One item of an onboarding checklist. */
export class Checkitem {
  CATEGORY?: string;
  CHECKLISTITEM_GUID?: string;
  DONE_DATE?: string;
  ITEM?: string;
  MAP_GUID?: string;
  TAT?: string;

  static fromJson(json: Json): Checkitem {
    return readSchema(new Checkitem(), json, CHECKITEM_FIELDS);
  }

  toJson(): Json {
    return writeSchema(this, CHECKITEM_FIELDS);
  }
}

/**
 * ITEM, MAP_GUID and TAT are text in an item but null-only at this level, where CHECKLIST_GUID and
 * NAME are the two text keys. The list key checkitem is missing from the table on purpose of form:
 * a row can be 'text' or 'null', never a list.
 */
const CHECKLIST_FIELDS: Schema = [
  ['CHECKLIST_GUID', 'text'],
  ['CREATED_BY', 'null'],
  ['CREATED_ON', 'null'],
  ['DEPARTMENT', 'null'],
  ['DEPT_ID', 'null'],
  ['DESIGNATION', 'null'],
  ['DESIGNATION_ID', 'null'],
  ['EMPLOYEE_TYPE', 'null'],
  ['EMP_TYPE', 'null'],
  ['ITEM', 'null'],
  ['ITEM_ID', 'null'],
  ['MAP_GUID', 'null'],
  ['NAME', 'text'],
  ['TAT', 'null'],
  ['USER_GUID', 'null'],
];

/** One `checklist` element: an onboarding checklist and its items. */
export class Checklist {
  CHECKLIST_GUID?: string;
  NAME?: string;
  checkitem?: Checkitem[];

  static fromJson(json: Json): Checklist {
    const record = readSchema(new Checklist(), json, CHECKLIST_FIELDS);
    // Checkitem.fromJson is passed as a bare function. That works because it names its class with
    // new Checkitem() instead of using this; the same holds for the other fromJson methods of the
    // classes above. One bad item fails the checklist and, with it, the whole reply.
    record.checkitem = readList(json, 'checkitem', Checkitem.fromJson);
    return record;
  }

  toJson(): Json {
    // The table does not cover the items, so they are added to the finished object afterwards and
    // end up behind the schema keys.
    const json = writeSchema(this, CHECKLIST_FIELDS);
    const items = listToJson(this.checkitem);
    // Without this test an absent list would leave a checkitem property set to undefined on the
    // object. With it the key is not there at all.
    if (items !== undefined) json.checkitem = items;
    return json;
  }
}

/** The onboarding reply. A list whose key is missing or null stays absent, apart from a present, empty one. */
export class OnboardingRes {
  Emergency_Contact?: EmergencyContact[];
  address_data?: AddressData[];
  bank_data?: BankData[];
  checklist?: Checklist[];
  education_data?: EducationData[];
  emergency_Contact_Data?: EmergencyContactData[];
  esic_models?: EsicModels[];
  experience_data?: ExperienceData[];
  leave_data?: LeaveData[];
  pf_esic_data?: PfEsicData[];
  profile_data?: ProfileInfo[];
  response?: Response[];

  /**
   * The lists are read one after another and nothing is caught here, so the first bad value ends
   * the reading and the later lists are not reached. A failure in leave_data, for example, also
   * costs the caller the profile_data that would have been read after it.
   */
  static fromJson(json: Json): OnboardingRes {
    const res = new OnboardingRes();
    res.Emergency_Contact = readList(json, 'Emergency_Contact', EmergencyContact.fromJson);
    res.address_data = readList(json, 'address_data', AddressData.fromJson);
    res.bank_data = readList(json, 'bank_data', BankData.fromJson);
    res.checklist = readList(json, 'checklist', Checklist.fromJson);
    res.education_data = readList(json, 'education_data', EducationData.fromJson);
    res.emergency_Contact_Data = readList(json, 'emergency_Contact_Data', EmergencyContactData.fromJson);
    res.esic_models = readList(json, 'esic_models', EsicModels.fromJson);
    res.experience_data = readList(json, 'experience_data', ExperienceData.fromJson);
    res.leave_data = readList(json, 'leave_data', LeaveData.fromJson);
    res.pf_esic_data = readList(json, 'pf_esic_data', PfEsicData.fromJson);
    res.profile_data = readList(json, 'profile_data', ProfileInfo.fromJson);
    res.response = readList(json, 'response', Response.fromJson);
    return res;
  }

  /**
   * With skipUnset an absent list is left out instead of being written as null. A reply that
   * arrived with bank_data null is thus written back without that key, so the output need not
   * match the input key for key. The status entries go through statusToJson, not through
   * listToJson like the tables.
   */
  toJson(): Json {
    return writeJson(
      [
        ['Emergency_Contact', listToJson(this.Emergency_Contact)],
        ['address_data', listToJson(this.address_data)],
        ['bank_data', listToJson(this.bank_data)],
        ['checklist', listToJson(this.checklist)],
        ['education_data', listToJson(this.education_data)],
        ['emergency_Contact_Data', listToJson(this.emergency_Contact_Data)],
        ['esic_models', listToJson(this.esic_models)],
        ['experience_data', listToJson(this.experience_data)],
        ['leave_data', listToJson(this.leave_data)],
        ['pf_esic_data', listToJson(this.pf_esic_data)],
        ['profile_data', listToJson(this.profile_data)],
        ['response', this.response?.map(statusToJson)],
      ],
      { skipUnset: true },
    );
  }
}

/**
 * Lets an importer take the status type from the same module as the reply. In a module that
 * imports it, the name hides the Response class of the browser's Fetch API.
 */
export { Response };
