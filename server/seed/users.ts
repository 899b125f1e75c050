/*
 * Holds the cast of demo users and turns them into the user records the server stores. The table
 * names managers by key; seedUsers swaps each key for the manager's guid and passes the result to
 * userRecord, which lays out the login and details parts. signedUpUser takes the same path for a
 * newly registered person, borrowing the demo employee's role, department and manager.
 * celebrationDays works apart from the records: it moves birthdays and joining dates close to a
 * given day without changing what is stored.
 */
import { addDays } from 'date-fns';
import { isDay, parseDay, toDay, type Day } from '../dates';
import { seededPassword, type PasswordHash } from '../password';
import type { User } from '../entries';
import {
  departments,
  designations,
  employeeTypes,
  hub,
  roles,
  secondSystemRole,
  shiftId,
  slotBookingMobile,
} from './ids';
import { pictureAddress } from './files';

/** What the seed says about one demo user; the records are built from it. */
export interface DemoUser {
  /** Short name used by the seed, the tests and the start-up listing. */
  key: DemoUserKey;
  /** What the user stands for in the demo. */
  label: string;
  /**
   * Written out by hand so that it stays the same from one seeding to the next. It also goes into
   * the picture address and the seeded password hash.
   */
  guid: string;
  mobile: string;
  empCode: string;
  firstName: string;
  lastName: string;
  gender: 'Male' | 'Female';
  /**
   * The real date of birth, as yyyy-MM-dd. The user record stores it unchanged, and the
   * celebration lists take only its year.
   */
  dob: string;
  /**
   * Also as yyyy-MM-dd, since userRecord appends a time to it to form CREATED_ON.
   */
  joined: string;
  /**
   * In how many days from today the birthday and the work anniversary fall in
   * the company-wide lists (the years of `dob` and `joined` are kept), so that
   * the celebrations page has something to show on any day. No birthday falls
   * on today itself: the main screen would greet it at every first start, in
   * front of every other journey. To see the greeting in the demo, fix the
   * servers' today to yesterday (POST /__test/today).
   */
  celebrates: { birthday: number; anniversary: number };
  role: { id: string; name: string };
  dept: { id: string; name: string };
  designation: { id: string; name: string };
  /**
   * A key rather than a guid, so the table stays readable; seedUsers resolves it. Null marks the
   * top of a chain, as with md and taskLead.
   */
  reportsTo: DemoUserKey | null;
  /** The employee type; `idInUpperCase` stores its id as some HR records do. */
  empType: { id: string; name: string; idInUpperCase?: boolean };
}

/**
 * Adding a key here does not create its user. The compiler accepts a union member with no entry in
 * demoUsers, and the gap shows up only when demoUser throws.
 */
export type DemoUserKey =
  | 'employee'
  | 'tl1'
  | 'tl2'
  | 'pl1'
  | 'pl2'
  | 'ceo'
  | 'md'
  | 'guard'
  | 'slotBooker'
  | 'taskDept'
  | 'labs'
  | 'lateEarly'
  | 'taskTester'
  | 'taskLead';

/**
 * Pairs the shared role ids with display names. Users with the same role point at the same object,
 * so changing one in place would change it for all of them.
 */
const role = {
  employee: { id: roles.employee, name: 'Employee' },
  tl1: { id: roles.tl1, name: 'Team Lead' },
  tl2: { id: roles.tl2, name: 'Senior Team Lead' },
  pl1: { id: roles.pl1, name: 'Project Lead' },
  pl2: { id: roles.pl2, name: 'Senior Project Lead' },
  ceo: { id: roles.ceo, name: 'Chief Executive Officer' },
  md: { id: roles.md, name: 'Managing Director' },
  guard: { id: roles.guard, name: 'Security Guard' },
};

/**
 * The names end up in DEPT of the login data and in DEPT_ID of a ticket, which carries the name
 * and not the id.
 */
const dept = {
  management: { id: departments.management, name: 'Management' },
  sales: { id: departments.sales, name: 'Sales' },
  quality: { id: departments.quality, name: 'Quality Control' },
  security: { id: departments.security, name: 'Security' },
  administration: { id: departments.administration, name: 'Administration' },
  software: { id: departments.software, name: 'Software Development' },
  laboratory: { id: departments.laboratory, name: 'Laboratory' },
};

const designation = {
  salesExecutive: { id: designations.salesExecutive, name: 'Sales Executive' },
  teamLead: { id: designations.teamLead, name: 'Team Lead' },
  projectLead: { id: designations.projectLead, name: 'Project Lead' },
  ceo: { id: designations.ceo, name: 'Chief Executive Officer' },
  md: { id: designations.md, name: 'Managing Director' },
  guard: { id: designations.guard, name: 'Security Guard' },
  slotBooking: { id: designations.slotBooking, name: 'Executive Assistant' },
  softwareEngineer: { id: designations.softwareEngineer, name: 'Software Engineer' },
  labTechnician: { id: designations.labTechnician, name: 'Lab Technician' },
  lateEarlyOnly: { id: designations.lateEarlyOnly, name: 'Field Associate' },
  qcEngineer: { id: designations.qcEngineer, name: 'QC Engineer' },
};

/**
 * The reporting lines must stay free of loops and name existing keys. The longest one runs from
 * employee through tl1, pl1 and ceo to md. The order of the entries is also the order of the
 * records seedUsers returns.
 */
export const demoUsers: readonly DemoUser[] = [
  {
    key: 'employee',
    label: 'Employee',
    guid: 'b773dd80-ee48-43fd-93c5-4802a50c08fb',
    mobile: '5550123401',
    empCode: 'EMP1001',
    firstName: 'Riya',
    lastName: 'Sharma',
    gender: 'Female',
    dob: '1994-06-12',
    joined: '2021-07-01',
    celebrates: { birthday: -1, anniversary: 1 },
    role: role.employee,
    dept: dept.sales,
    designation: designation.salesExecutive,
    reportsTo: 'tl1',
    empType: employeeTypes.fullTime,
  },
  {
    key: 'tl1',
    label: 'Team lead (first role)',
    guid: 'df2f2d60-f814-475a-b1b7-ff12193608f8',
    mobile: '5550123402',
    empCode: 'EMP1002',
    firstName: 'Karan',
    lastName: 'Mehta',
    gender: 'Male',
    dob: '1989-02-03',
    joined: '2017-04-10',
    celebrates: { birthday: 4, anniversary: 1 },
    role: role.tl1,
    dept: dept.sales,
    designation: designation.teamLead,
    reportsTo: 'pl1',
    empType: employeeTypes.fullTime,
  },
  {
    key: 'tl2',
    label: 'Team lead (second role)',
    guid: '30aa50f6-4d65-49de-b88a-ca079ff75259',
    mobile: '5550123403',
    empCode: 'EMP1003',
    firstName: 'Neha',
    lastName: 'Iyer',
    gender: 'Female',
    dob: '1990-09-21',
    joined: '2018-01-15',
    celebrates: { birthday: 1, anniversary: 30 },
    role: role.tl2,
    dept: dept.quality,
    designation: designation.teamLead,
    reportsTo: 'pl2',
    empType: employeeTypes.fullTime,
  },
  {
    key: 'pl1',
    label: 'Project lead (first role)',
    guid: '3852c057-da13-4b98-8055-7a27509ce1f5',
    mobile: '5550123404',
    empCode: 'EMP1004',
    firstName: 'Vikram',
    lastName: 'Rao',
    gender: 'Male',
    dob: '1985-11-30',
    joined: '2014-08-01',
    celebrates: { birthday: 13, anniversary: 0 },
    role: role.pl1,
    dept: dept.sales,
    designation: designation.projectLead,
    reportsTo: 'ceo',
    empType: employeeTypes.fullTime,
  },
  {
    key: 'pl2',
    label: 'Project lead (second role)',
    guid: '71828f80-f35f-4e87-96fe-8cae8ac41130',
    mobile: '5550123405',
    empCode: 'EMP1005',
    firstName: 'Sana',
    lastName: 'Khan',
    gender: 'Female',
    dob: '1987-05-17',
    joined: '2015-03-02',
    celebrates: { birthday: 2, anniversary: 60 },
    role: role.pl2,
    dept: dept.quality,
    designation: designation.projectLead,
    reportsTo: 'ceo',
    empType: employeeTypes.fullTime,
  },
  {
    key: 'md',
    label: 'Managing director (slot-booking mobile)',
    guid: '0a2fefc2-73e1-40b2-bdf6-025cdb7f80d6',
    mobile: slotBookingMobile,
    empCode: 'EMP1006',
    firstName: 'Arjun',
    lastName: 'Malhotra',
    gender: 'Male',
    dob: '1972-01-08',
    joined: '2008-06-01',
    celebrates: { birthday: 41, anniversary: 3 },
    role: role.md,
    dept: dept.management,
    designation: designation.md,
    reportsTo: null,
    empType: employeeTypes.fullTime,
  },
  {
    key: 'ceo',
    label: 'Chief executive',
    guid: 'b24bac24-3dcc-46e0-9651-9678a031d78d',
    mobile: '5550123407',
    empCode: 'EMP1007',
    firstName: 'Meera',
    lastName: 'Nair',
    gender: 'Female',
    dob: '1978-12-14',
    joined: '2010-02-01',
    celebrates: { birthday: 201, anniversary: 4 },
    role: role.ceo,
    dept: dept.management,
    designation: designation.ceo,
    reportsTo: 'md',
    empType: employeeTypes.fullTime,
  },
  {
    key: 'guard',
    label: 'Guard',
    guid: '3bcc0bc3-7e81-45c6-8fc6-0567826318b1',
    mobile: '5550123408',
    empCode: 'EMP1008',
    firstName: 'Ramesh',
    lastName: 'Yadav',
    gender: 'Male',
    dob: '1982-07-25',
    joined: '2019-10-01',
    celebrates: { birthday: 7, anniversary: 9 },
    role: role.guard,
    dept: dept.security,
    designation: designation.guard,
    reportsTo: 'md',
    empType: employeeTypes.fullTime,
  },
  {
    key: 'slotBooker',
    label: 'Slot-booking designation',
    guid: '9e11c649-cdee-46b6-9ede-e5a8226427f6',
    mobile: '5550123409',
    empCode: 'EMP1009',
    firstName: 'Pooja',
    lastName: 'Desai',
    gender: 'Female',
    dob: '1996-03-09',
    joined: '2022-05-16',
    celebrates: { birthday: 6, anniversary: 100 },
    role: role.employee,
    dept: dept.administration,
    designation: designation.slotBooking,
    reportsTo: 'tl1',
    empType: employeeTypes.partTime,
  },
  {
    key: 'taskDept',
    label: 'Task-list department',
    guid: '8097f265-6e52-43f6-9f88-bd529779ac73',
    mobile: '5550123410',
    empCode: 'EMP1010',
    firstName: 'Aditya',
    lastName: 'Kulkarni',
    gender: 'Male',
    dob: '1995-10-02',
    joined: '2020-11-23',
    celebrates: { birthday: 3, anniversary: 150 },
    role: role.employee,
    dept: dept.software,
    designation: designation.softwareEngineer,
    reportsTo: 'pl1',
    empType: employeeTypes.contract,
  },
  {
    key: 'labs',
    label: 'Laboratory department',
    guid: 'e02f926a-1ca1-40fe-8cfa-50e37ab3eecf',
    mobile: '5550123411',
    empCode: 'EMP1011',
    firstName: 'Farah',
    lastName: 'Ali',
    gender: 'Female',
    dob: '1993-08-19',
    joined: '2019-02-11',
    celebrates: { birthday: 1, anniversary: 250 },
    role: role.employee,
    dept: dept.laboratory,
    designation: designation.labTechnician,
    reportsTo: 'tl2',
    empType: { ...employeeTypes.intern, idInUpperCase: true },
  },
  {
    key: 'lateEarly',
    label: 'Late-login-and-early-out designation',
    guid: '3a6d9f02-8c41-4e7b-9b25-d1f0e8a47c63',
    mobile: '5550123412',
    empCode: 'EMP1012',
    firstName: 'Rohan',
    lastName: 'Mehta',
    gender: 'Male',
    dob: '1997-06-21',
    joined: '2023-01-09',
    celebrates: { birthday: 120, anniversary: 200 },
    role: role.employee,
    dept: dept.sales,
    designation: designation.lateEarlyOnly,
    reportsTo: 'tl1',
    empType: employeeTypes.fullTime,
  },
  {
    key: 'taskTester',
    label: 'Task-list tester',
    guid: '5d8e2b41-93c7-4f16-a0e5-7b21c96d3f08',
    mobile: '5550123413',
    empCode: 'EMP1013',
    firstName: 'Sneha',
    lastName: 'Patil',
    gender: 'Female',
    dob: '1997-04-27',
    joined: '2023-01-09',
    celebrates: { birthday: 290, anniversary: 300 },
    role: role.employee,
    dept: dept.software,
    designation: designation.qcEngineer,
    empType: employeeTypes.fullTime,
    reportsTo: 'taskLead',
  },
  {
    key: 'taskLead',
    label: 'Task-list lead (the further user)',
    guid: 'b24e9c13-7a5f-4e08-a6d2-3f81b0c79e45',
    mobile: '5550123414',
    empCode: 'EMP1014',
    firstName: 'Rohan',
    lastName: 'Joshi',
    gender: 'Male',
    dob: '1988-08-08',
    joined: '2016-06-20',
    celebrates: { birthday: 310, anniversary: 320 },
    role: role.tl1,
    dept: dept.quality,
    designation: designation.teamLead,
    empType: employeeTypes.fullTime,
    reportsTo: null,
  },
];

/**
 * Throws instead of returning undefined, so callers can read fields without a check and a key
 * without an entry fails during seeding rather than as a half-filled record.
 */
export function demoUser(key: DemoUserKey): DemoUser {
  const found = demoUsers.find((u) => u.key === key);
  if (!found) throw new Error(`no demo user ${key}`);
  return found;
}

/**
 * A date moved to the day `days` after `today`, its year kept; a 29 February
 * takes the leap year at or before that year.
 */
function movedTo(date: Day, today: Day, days: number): Day {
  // Only the year of the given date survives; month and day are replaced below.
  const year = parseDay(date).getFullYear();
  // Cutting off the first four characters leaves the month and day with their leading dash. With
  // today 2026-03-15 and -1 days this is "-03-14", so a birth date in 1994 becomes 1994-03-14.
  // Adding the days to a full date first lets the sum cross a month or year end.
  const target = toDay(addDays(parseDay(today), days)).slice(4);
  const day = `${String(year).padStart(4, '0')}${target}`;
  // Only 29 February can fail the check, when the kept year is not a leap year. With today
  // 2028-02-28 and 1 day, a date from 1990 would give 1990-02-29; 1990 % 4 is 2, so the result is
  // 1988-02-29.
  return isDay(day) ? day : `${String(year - (year % 4)).padStart(4, '0')}${target}`;
}

/** The demo user's date of birth and joining date as the celebration lists show them on `today`. */
export function celebrationDays(user: DemoUser, today: Day): { dob: Day; joined: Day } {
  // The result depends on today, so it has to be computed again when the day changes and should
  // not be written back to the user.
  return {
    dob: movedTo(user.dob, today, user.celebrates.birthday),
    joined: movedTo(user.joined, today, user.celebrates.anniversary),
  };
}

/** What a user record is built from. */
export interface UserFacts {
  /**
   * Compared with DemoUser, the manager is given as a guid and the gender may be any string, which
   * lets a sign-up leave it empty.
   */
  guid: string;
  mobile: string;
  empCode: string;
  firstName: string;
  lastName: string;
  gender: string;
  dob: string;
  joined: string;
  role: { id: string; name: string };
  dept: { id: string; name: string };
  designation: { id: string; name: string };
  /** USER_GUID of the manager; "" for nobody. */
  reportsTo: string;
  empType: { id: string; name: string; idInUpperCase?: boolean };
}

function emailOf(u: UserFacts, domain: string): string {
  // Empty parts are dropped before joining, so a person with one name gets no stray dot before the
  // @ sign.
  const local = [u.firstName, u.lastName].filter((part) => part !== '').join('.');
  // Names may contain spaces, which an address here must not: first name "One" and last name "Two
  // Three" give one.twothree@ followed by the domain.
  return `${local}@${domain}`.replace(/\s+/g, '').toLowerCase();
}

/**
 * Picks the fields it needs by name, so callers may pass wider objects, such as a whole DemoUser
 * with its key and label, without the extras reaching the record.
 */
export function userRecord(u: UserFacts, password: PasswordHash): User {
  // Both addresses come from the same name and differ only in their domain. The md user is
  // recorded as the creator of every record, including md's own, so that entry must remain in
  // demoUsers. EMP_TYPE is put in upper case only for a type that asks for it, which in the seed
  // is the labs user. A new record is active, with no device or push token yet.
  return {
    login: {
      DEPT: u.dept.name,
      DEPT_ID: u.dept.id,
      DESIGNATION: u.designation.name,
      DESIGNATION_ID: u.designation.id,
      EMAIL: emailOf(u, 'mail.example.com'),
      F_NAME: u.firstName,
      HUB_GUID: hub.id,
      L_NAME: u.lastName,
      MOBILE: u.mobile,
      M_NAME: '',
      PROFILE_IMG: pictureAddress(u.guid),
      REPORTING_TO: u.reportsTo,
      ROLE: u.role.name,
      ROLE_ID: u.role.id,
      USER_GUID: u.guid,
      SHIFT_ID: shiftId,
      DRALEN_ROLE: secondSystemRole.name,
      DRALEN_ROLE_ID: secondSystemRole.id,
    },
    details: {
      COMPANY_EMAIL: emailOf(u, 'company.example.com'),
      COMPANY_MOBILE: u.mobile,
      CREATED_BY: demoUser('md').guid,
      CREATED_ON: `${u.joined} 09:00:00`,
      DELETED: '0',
      DOB: u.dob,
      EMP_CODE: u.empCode,
      EMP_TYPE: u.empType.idInUpperCase ? u.empType.id.toUpperCase() : u.empType.id,
      EMP_TYPE_NAME: u.empType.name,
      GENDER: u.gender,
      HUB_NAME: hub.name,
      IS_WFH: '0',
      JOINING_DATE: u.joined,
      TOTAL_PROCESS: '0',
    },
    password,
    active: true,
    device: null,
    pushToken: null,
  };
}

/** Fresh user records of the seed, every user with the given password. */
export function seedUsers(password: string): User[] {
  // reportsTo has to follow the spread, or the manager's key would stay in place of the guid. A
  // user without a manager gets an empty string, as UserFacts expects. The guid goes into each
  // hash along with the common password.
  return demoUsers.map((u) =>
    userRecord(
      { ...u, reportsTo: u.reportsTo ? demoUser(u.reportsTo).guid : '' },
      seededPassword(password, u.guid),
    ),
  );
}

/**
 * A user who signed up in the app: an employee of the same team as the demo
 * employee, until someone in HR says otherwise.
 */
export function signedUpUser(
  facts: { guid: string; mobile: string; empCode: string; name: string; joined: string },
  password: PasswordHash,
): User {
  // Supplies whatever the sign-up does not ask for: role, department, designation, employee type
  // and manager. A change to the demo employee therefore changes what new users start with.
  const template = demoUser('employee');
  // The first word is the first name and the rest form the last name: "One Two Three" gives "One"
  // and "Two Three". Splitting on runs of whitespace also removes doubled spaces, and a single
  // word leaves the last name empty.
  const [firstName = '', ...rest] = facts.name.trim().split(/\s+/);
  // The order of the spreads matters. The facts replace the template's guid, mobile, employee code
  // and joining date, and the fields after them overwrite the template's names, gender and birth
  // date, so none of the demo employee's personal data ends up in the new record. The manager's
  // key is turned into a guid here, as seedUsers does; tl1 stands in should the template have no
  // manager.
  return userRecord(
    {
      ...template,
      ...facts,
      firstName,
      lastName: rest.join(' '),
      gender: '',
      dob: '',
      reportsTo: demoUser(template.reportsTo ?? 'tl1').guid,
    },
    password,
  );
}
