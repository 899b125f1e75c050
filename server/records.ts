/**
 * The record shapes the stand-in answers with. Every value is a JSON text or
 * null: the app's parsers refuse numbers where they expect text. Key lists
 * fix the order in which a record's keys are written.
 */

export type Text = string | null;

export type RecordOf<K extends string> = { [P in K]: Text };

/** Whether two texts are the same, case ignored; an absent one matches nothing, not even another. */
export function same(a: Text | undefined, b: Text | undefined): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/** Copies `source` into a new object holding exactly `keys`, in their order; a missing key becomes null. */
export function inOrder<K extends string>(keys: readonly K[], source: Partial<Record<K, Text>>): RecordOf<K> {
  const out = {} as RecordOf<K>;
  for (const key of keys) out[key] = source[key] ?? null;
  return out;
}

export const LOGIN_KEYS = [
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
export type LoginBeanData = RecordOf<(typeof LOGIN_KEYS)[number]>;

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
export type ProfileData = RecordOf<(typeof PROFILE_KEYS)[number]>;

/** The profile fields that the login record does not carry. */
export type ProfileDetails = Omit<ProfileData, keyof LoginBeanData | 'REPORTING_NAME'>;

export const LEAVE_KEYS = [
  'APPLICATION_ID',
  'APPROVAL_ID',
  'APPROVED_BY',
  'APPROVED_ON',
  'APPROVED_REMARK',
  'CREATED_BY',
  'CREATED_ON',
  'DATE',
  'EMP_CODE',
  'END_DATE',
  'HALF_DAY_TYPE',
  'HUB_GUID',
  'IS_HALF_DAY',
  'LEVAVE_DAYS',
  'NAME',
  'REMARK',
  'START_DATE',
  'STATUS',
  'TYPE',
  'USER_GUID',
] as const;
export type LeaveData = RecordOf<(typeof LEAVE_KEYS)[number]>;

export const WEEKLY_OFF_KEYS = [
  'DATE',
  'EMP_CODE',
  'NAME',
  'REMARK',
  'STATUS',
  'TYPE',
  'USER_GUID',
  'WEEKLY_OF_ID',
] as const;
export type WeeklyItem = RecordOf<(typeof WEEKLY_OFF_KEYS)[number]>;

export const OUTDOOR_KEYS = [
  'APPROVED_BY',
  'CREATED_ON',
  'DATE',
  'EMP_CODE',
  'END_TIME',
  'MEETING_ID',
  'NAME',
  'NUMBER_OF_MEETING',
  'REMARK',
  'START_TIME',
  'STATUS',
  'USER_GUID',
] as const;
export type OutdoorItem = RecordOf<(typeof OUTDOOR_KEYS)[number]>;

export const REGULARIZATION_KEYS = [
  'APPROVED_BY',
  'APPROVED_ON',
  'APPROVED_REMARK',
  'CREATED_ON',
  'DATE',
  'DEPARTMENT',
  'EMP_CODE',
  'END_TIME',
  'NAME',
  'REG_ID',
  'REMARK',
  'START_TIME',
  'STATUS',
  'USER_GUID',
] as const;
export type RegData = RecordOf<(typeof REGULARIZATION_KEYS)[number]>;

export const APPROVAL_KEYS = [
  'APPLIED_ON',
  'APPROVAL_TYPE',
  'DATE',
  'DEPARTMENT',
  'DESIGNATION',
  'DETAILS',
  'EMP_CODE',
  'ID',
  'NAME',
  'REMARK',
  'STATUS',
  'USER_GUID',
] as const;
export type CommonLeave = RecordOf<(typeof APPROVAL_KEYS)[number]>;
