/*
 * Seeds the onboarding files of four users and turns such a file into the full onboarding reply.
 * seedOnboarding fills a map by user id from small row builders, which set only the values they
 * know. onboardingLists later passes each row through tableRow, where the key tables decide which
 * keys appear and in what order. Seed rows can therefore be incomplete, and a list a file leaves
 * out becomes an empty array. The profile row is not stored but merged at reply time from the
 * profile record given by the caller, so a change to that record shows in the next reply.
 */
import { displayDay } from '../dates';
import type { User } from '../entries';
import { documentAddress } from './files';
import * as keys from './onboardingKeys';
import { demoUser, type DemoUserKey } from './users';

type Text = string | null;
type Row = Record<string, Text>;
type Lists = Record<string, Row[]>;

/** The lists of the onboarding reply beside `data`, in the order the server writes them. */
export const ONBOARDING_LISTS = [
  'Emergency_Contact',
  'address_data',
  'bank_data',
  'checklist',
  'education_data',
  'emergency_Contact_Data',
  'esic_models',
  'experience_data',
  'leave_data',
  'pf_esic_data',
  'profile_data',
] as const;

/**
 * Derived from the array above, so a name added there also becomes a required key of the table map
 * in onboardingLists.
 */
export type OnboardingList = (typeof ONBOARDING_LISTS)[number];

/** One user's onboarding file, apart from what the profile record already holds. */
export interface OnboardingFile {
  /** `profile_data` values beyond the profile record. */
  profileExtras: Row;
  /**
   * Leaves out profile_data because that row is computed for each reply. Partial lets a user's
   * file name just the lists it has rows for.
   */
  lists: Partial<Record<Exclude<OnboardingList, 'profile_data'>, Row[]>>;
}

/** A row holding exactly the table's keys in order: null-only keys null, missing texts null. */
export function tableRow(table: keys.KeyKinds, values: Row): Row {
  const row: Row = {};
  // The loop goes over the table and not the values, so a value whose key is not in the table is
  // dropped. An empty string passes through as it is, because ?? replaces only null and undefined.
  for (const [key, kind] of table) row[key] = kind === 'text' ? (values[key] ?? null) : null;
  return row;
}

/** The whole onboarding reply of a user, its `profile_data` built from the current profile record. */
export function onboardingLists(file: OnboardingFile | undefined, profile: Row): Lists {
  // This typing makes the compiler check that the keys module exports a table under each list
  // name. The names must match exactly, including case.
  const tables: Record<OnboardingList, keys.KeyKinds> = keys;
  const lists: Lists = {};
  for (const name of ONBOARDING_LISTS) {
    if (name === 'profile_data') {
      // There is one profile row even when the user has no file. The extras are spread last, so
      // they win over the profile record where both hold the same key, even when the extra value
      // is null.
      lists[name] = [tableRow(tables[name], { ...profile, ...(file?.profileExtras ?? {}) })];
    } else if (name === 'checklist') {
      // The nested checkitem is an empty array, which Row cannot express, hence the cast. It is
      // set after the spread so that a value from the table row cannot replace it.
      lists[name] = (file?.lists.checklist ?? []).map((row) => ({
        ...tableRow(keys.checklist, row),
        checkitem: [] as unknown as Text,
      }));
    } else {
      // Stored rows are copied into new objects here, so changing a reply does not change the file
      // behind it.
      lists[name] = (file?.lists[name] ?? []).map((row) => tableRow(tables[name], row));
    }
  }
  return lists;
}

const doc = (name: string) => documentAddress(name);

/**
 * The key goes into the image names and the serial into the card numbers: "employee" with "0001"
 * gives aadhar-employee.svg, "9999 0000 0001" and "ABCDE0001F". A four-character serial keeps
 * these numbers at their usual length.
 */
function kycExtras(key: DemoUserKey, serial: string, maritalStatus: string): Row {
  return {
    ADHAR_CARD: `9999 0000 ${serial}`,
    ADHAR_IMG: doc(`aadhar-${key}.svg`),
    PANCARD_NO: `ABCDE${serial}F`,
    PANCRAD_IMG: doc(`pan-${key}.svg`),
    BLOOD_GROUP: 'B+',
    MARITAL_STATUS: maritalStatus,
    ESIC: '1',
    EMP_ONBOARDING: '1',
  };
}

/**
 * Only the current city varies, and the id is built from it, so "Mumbai" gives "addr-mumbai" for
 * each user living there. The permanent address is the same for all.
 */
function address(city: string): Row {
  return {
    ADDRESS_GUID: `addr-${city.toLowerCase()}`,
    CURRENT_ADDRESS: '12 Demo Street',
    CURRENT_AREA: 'Andheri East',
    CURRENT_LANDMARK: 'Near the station',
    CURRENT_CITY: city,
    CURRENT_STATE: 'Maharashtra',
    CURRENT_ZIPCODE: '400069',
    PERMANENT_ADDRESS: '4 Sample Lane',
    PERMANENT_AREA: 'Civil Lines',
    PERMANENT_LANDMARK: 'Opposite the park',
    PERMANENT_CITY: 'Nagpur',
    PERMANENT_STATE: 'Maharashtra',
    PERMANENT_ZIPCODE: '440001',
    SAME_AS_CURRENT_ADDRESS: '0',
  };
}

/**
 * RELATION_NAME takes the kind of relation, such as "Father", while RELATIONSHIP holds the
 * relative's name. An empty relationship argument keeps the default name. Any other value replaces
 * it, because the conditional spread comes last.
 */
function pf(company: string, relationName: string, relationship: string): Row {
  return {
    AADHAR_NAME: 'As on Aadhar',
    BANK_ACNT_NO: '000011112222',
    BANK_NAME: 'Demo Bank',
    COMPANY_NAME: company,
    GROSS_SALARY: '50000',
    IFSC_CODE: 'DEMO0000001',
    IS_MEMBER_OF_PENSION_IN_PREV_EST: '1',
    IS_MEMBER_OF_PF_IN_PREV_EST: '',
    IS_PF_TO_TRANSFER: '',
    PAN_NAME: 'As on Pan',
    PASSBOOK_PENSION: '',
    PF_ACNT_NO: 'PF0000001',
    PF_AMOUNT: '1800',
    PF_ID: 'pf-1',
    PREVIOUS_DOL: '31 Mar 2021',
    RELATIONSHIP: 'Suresh Sharma',
    RELATION_NAME: relationName,
    UAN_PF_EPS_NO: '100000000001',
    ...(relationship === '' ? {} : { RELATIONSHIP: relationship }),
  };
}

/**
 * Just the company varies. The row covers three nominees whose residing flags are "1", "" and "0",
 * so a reader of this list meets a yes, a blank and a no.
 */
function esic(company: string): Row {
  return {
    AADHAR_NAME: 'ESIC name',
    BANK_ACNT_NO: '999988887777',
    COMPANY_NAME: company,
    ESIC_ID: 'esic-1',
    ESIC_INSURANCE: '1',
    ESIC_NOMINEE_ID: 'nominee-1',
    ESIC_RELATIONSHIP: 'Mother',
    FATHERS_HUSBANDS_NAME: 'Suresh Sharma',
    IFSC_CODE: 'ESIC0000001',
    INSURANCE_NO: 'INS-0001',
    NAME_AS_BANK_ACC: 'Account Holder',
    NOMINEE_1_AADHAR_NO: '9999 0000 1001',
    NOMINEE_1_DOB: '01 Jan 1965',
    NOMINEE_1_NAME: 'Asha Sharma',
    NOMINEE_1_RELATION: 'Mother',
    NOMINEE_1_RESIDING_WITH: '1',
    NOMINEE_2_AADHAR_NO: '9999 0000 1002',
    NOMINEE_2_DOB: '02 Feb 1962',
    NOMINEE_2_NAME: 'Suresh Sharma',
    NOMINEE_2_RELATION: 'Father',
    NOMINEE_2_RESIDING_WITH: '',
    NOMINEE_3_AADHAR_NO: '9999 0000 1003',
    NOMINEE_3_DOB: '03 Mar 2000',
    NOMINEE_3_NAME: 'Dev Sharma',
    NOMINEE_3_RELATION: 'Brother',
    NOMINEE_3_RESIDING_WITH: '0',
    NOMINEE_ADDRESS: '4 Sample Lane, Nagpur',
    NOMINEE_NAME: 'Asha Sharma',
  };
}

/**
 * The serial ties the account, the bank code and the cheque image together: "0001" gives
 * "000011110001", "DEMO0000001" and cheque-0001.svg. Without a cheque the image is an empty
 * string, which tableRow keeps instead of turning it into null.
 */
function bank(name: string, serial: string, cheque: boolean): Row {
  return {
    BA_BANK_ACNT_NO: `00001111${serial}`,
    BA_BANK_NAME: name,
    BA_IFSC_CODE: `DEMO000${serial}`,
    BA_NAME_AS_BANK_ACC: 'Account Holder',
    CHEQUE_IMG: cheque ? doc(`cheque-${serial}.svg`) : '',
  };
}

/**
 * The one flag drives four fields together, so a row never says "0" for a condition while still
 * naming a condition or a doctor.
 */
function contact(medical: boolean): Row {
  return {
    EC_ADDRESS1: '4 Sample Lane, Nagpur',
    EC_ADDRESS2: '7 Example Road, Pune',
    EC_DETAILS_ID: 'ec-1',
    EC_MOBILE1: '5550199001',
    EC_MOBILE2: '5550199002',
    EC_PERSON1: 'Asha Sharma',
    EC_PERSON2: 'Dev Sharma',
    EC_RELATION1: 'Mother',
    EC_RELATION2: 'Brother',
    EC_TEL_NO: '',
    IS_MEDICAL_CONDITIONS: medical ? '1' : '0',
    MEDICAL_CONDITION: medical ? 'Asthma' : '',
    PERSONAL_EMAIL: 'riya.personal@mail.example.com',
    PRACTITIONER_DETAILS: medical ? '5550199003' : '',
    PRA_ADDRESS: '',
    PRA_NAME: medical ? 'Dr. Demo' : '',
  };
}

/**
 * This object and the checklist below are created once and put by reference into each map that
 * seedOnboarding builds. Treat them as read-only, or an edit would carry over into the next
 * seeding.
 */
const leaveFigures: Row = {
  CL: '6',
  END_DATE: '31 Dec 2025',
  PL: '12',
  SL: '6',
  STAGE: 'Approved',
  START_DATE: '01 Jan 2025',
};

const checklist: Row = { CHECKLIST_GUID: 'cl-1', NAME: 'Joining checklist' };

/** The onboarding files of the seed by user id; users without one get an empty file. */
export function seedOnboarding(): Map<string, OnboardingFile> {
  const files = new Map<string, OnboardingFile>();
  const employee = demoUser('employee');
  // This file has no bank_data, so its reply carries an empty bank list. Emergency_Contact and
  // emergency_Contact_Data are two separate lists whose names differ mainly in case, and both are
  // filled here.
  files.set(employee.guid, {
    profileExtras: kycExtras('employee', '0001', 'Single'),
    lists: {
      Emergency_Contact: [contact(true)],
      address_data: [address('Mumbai')],
      checklist: [checklist],
      education_data: [
        {
          BOARD: 'State Board',
          EDUCATION_ID: 'edu-1',
          EDUCATION_LEVEL: 'Secondary School',
          EDUCATION_PROOF: doc('school-certificate.html'),
          LEVEL_CODE: '10',
          SCORE: '88%',
          STREAM: 'General',
          YEAR_OF_PASSING: '2010',
        },
        {
          BOARD: 'Central Board',
          EDUCATION_ID: 'edu-2',
          EDUCATION_LEVEL: 'Higher Secondary School',
          EDUCATION_PROOF: '',
          LEVEL_CODE: '12',
          SCORE: '81%',
          STREAM: 'Commerce',
          YEAR_OF_PASSING: '2012',
        },
      ],
      emergency_Contact_Data: [contact(true)],
      esic_models: [esic('Demo Retail Pvt Ltd')],
      experience_data: [
        {
          CURRENT_DESIGNATION: 'Sales Trainee',
          JOINING_DATE: '01 Jun 2016',
          JOINING_DATE1: '2016-06-01',
          LAST_WORKING_DATE: '31 May 2018',
          LAST_WORKING_DATE1: '2018-05-31',
          NAME_OF_EMPLOYER: 'First Example Co',
          REASON_OF_LEAVING: 'Growth',
          SUPERVISOR_NAME: 'Anil Kumar',
          SUPERVISOR_NUMBER: '5550199010',
          WORK_EXP_ID: 'exp-1',
        },
        {
          CURRENT_DESIGNATION: 'Sales Associate',
          JOINING_DATE: '01 Jul 2018',
          JOINING_DATE1: '2018-07-01',
          LAST_WORKING_DATE: '30 Jun 2021',
          LAST_WORKING_DATE1: '2021-06-30',
          NAME_OF_EMPLOYER: 'Second Sample Ltd',
          REASON_OF_LEAVING: 'Relocation',
          SUPERVISOR_NAME: 'Priya Singh',
          SUPERVISOR_NUMBER: '5550199011',
          WORK_EXP_ID: 'exp-2',
        },
      ],
      leave_data: [leaveFigures],
      pf_esic_data: [pf('Demo Retail Pvt Ltd', 'Father', '')],
    },
  });
  const intern = demoUser('labs');
  // The explicit empty Emergency_Contact gives the same reply as leaving the list out. One account
  // has a cheque image and the other has none.
  files.set(intern.guid, {
    profileExtras: kycExtras('labs', '0002', 'Single'),
    lists: {
      Emergency_Contact: [],
      address_data: [address('Pune')],
      bank_data: [bank('First Demo Bank', '0001', true), bank('Second Demo Bank', '0002', false)],
    },
  });
  const partTime = demoUser('slotBooker');
  files.set(partTime.guid, {
    profileExtras: kycExtras('slotBooker', '0003', 'Married'),
    lists: {
      address_data: [address('Mumbai')],
      bank_data: [bank('Demo Bank', '0003', true)],
      esic_models: [esic('Demo Retail Pvt Ltd')],
      pf_esic_data: [pf('Demo Retail Pvt Ltd', 'Husband', 'Rohit Desai')],
    },
  });
  const contractor = demoUser('taskDept');
  // Only the profile extras are given here, so each list other than profile_data comes out empty
  // in the reply.
  files.set(contractor.guid, { profileExtras: kycExtras('taskDept', '0004', 'Single'), lists: {} });
  return files;
}

/** The profile record's texts as the onboarding file shows them: dates as "dd MMM yyyy". */
export function displayedDates(user: User): Row {
  // Only a non-empty text is formatted. An empty string stays empty, and null or undefined becomes
  // null, so displayDay is never called without a value.
  const day = (value: Text | undefined) => (value ? displayDay(value) : (value ?? null));
  return { DOB: day(user.details.DOB), JOINING_DATE: day(user.details.JOINING_DATE) };
}
