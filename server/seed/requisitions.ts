/*
 * Holds the choice lists for requisitions and builds the seeded requisitions from a compact table.
 * seedRequisitions works out each row's day, resolves the people through the seed users, and finds
 * the position by its text and the department through that position. The values then go through
 * requisitionRecord, which puts them in the fixed key order and fills the gaps with null. Ids and
 * opening counts come from a row's place in the table, so the table's order matters.
 */
import { dayOfMonth, type Day } from '../dates';
import { departments, employeeTypes, hub } from './ids';
import { demoUser, type DemoUserKey } from './users';

type Text = string | null;

/** A requisition as the stand-in keeps it: its record and who raised it and who decides it. */
export interface StoredRequisition {
  /**
   * Only the record has the shape of REQUISITION_KEYS. The user ids and the plain day sit beside
   * it, so they can be compared without parsing the record's texts.
   */
  record: Record<string, Text>;
  addedBy: string;
  /** The user who decides a "new" requisition; the approver of a decided one. */
  approvedBy: string;
  /** The day it was added, for the month filters. */
  day: Day;
}

export const REQUISITION_KEYS = [
  'ADDED_BY_EMAIL',
  'ADDED_ON',
  'APPROVED_FLAG',
  'DEPT_ID',
  'DEPT_NAME',
  'DESCRIPTION',
  'EMPLOYMENT_STATUS',
  'EMPLOYMENT_TYPE',
  'EXP',
  'HIRE_TYPE',
  'HR_NAME',
  'ID',
  'IS_EXP',
  'JD',
  'JOINED_COUNT',
  'LOCATION',
  'NO_OF_OPENING',
  'POSITION_NAME',
  'REQ_ID',
  'SKILL',
  'STATE',
  'STATUS',
] as const;

/**
 * A position's deptId is matched against these ids to find the department name. A department
 * missing here would leave a requisition's department fields null.
 */
export const departmentList = [
  { id: departments.sales, text: 'Sales' },
  { id: departments.quality, text: 'Quality Control' },
  { id: departments.management, text: 'Management' },
  { id: departments.administration, text: 'Administration' },
  { id: departments.software, text: 'Software Development' },
  { id: departments.laboratory, text: 'Laboratory' },
  { id: departments.security, text: 'Security' },
];

/** Positions by department id; each with its job description. */
export const positions: { id: string; deptId: string; text: string; jd: string }[] = [
  {
    id: 'pos-cp',
    deptId: departments.sales,
    text: 'CP',
    jd: 'Channel partner: brings in and looks after retail partners.',
  },
  {
    id: 'pos-se',
    deptId: departments.sales,
    text: 'Sales Executive',
    jd: 'Meets customers and closes sales in the region.',
  },
  {
    id: 'pos-qa',
    deptId: departments.quality,
    text: 'Quality Analyst',
    jd: 'Checks each batch against the quality plan.',
  },
  {
    id: 'pos-dev',
    deptId: departments.software,
    text: 'Software Developer',
    jd: 'Builds and maintains the company apps.',
  },
  {
    id: 'pos-lab',
    deptId: departments.laboratory,
    text: 'Lab Assistant',
    jd: 'Prepares samples and keeps the lab log.',
  },
];

/**
 * The first hub is the shared one from the ids module, so its id agrees with the other seed data.
 * The second exists only as this literal entry.
 */
export const hubList = [
  { id: hub.id, text: hub.name },
  { id: '7b1f0c2a-5d3e-4f6a-9b8c-1d2e3f4a5b6c', text: 'Pune Warehouse' },
];

export const stateList = [
  { id: 'state-mh', text: 'Maharashtra', cities: ['Mumbai', 'Pune', 'Nagpur'] },
  { id: 'state-ka', text: 'Karnataka', cities: ['Bengaluru', 'Mysuru'] },
];

/**
 * Built from the same object that seeded rows take their type names from, so the choices and the
 * records cannot drift apart.
 */
export const empTypeList = Object.values(employeeTypes).map((t) => ({ id: t.id, text: t.name }));

interface Seeded {
  by: DemoUserKey;
  to: DemoUserKey;
  /**
   * A key of employeeTypes, not the name shown. The record gets the name that belongs to the key.
   */
  type: keyof typeof employeeTypes;
  status: string;
  /**
   * Must equal the text of an entry in positions exactly, because it is looked up by that text.
   * The compiler does not check it.
   */
  position: string;
  /**
   * Month offset from today, where 0 is this month and -1 the last. The day field is the day
   * within that month.
   */
  months: number;
  day: number;
  time: string;
}

/**
 * Add new rows at the end: the index gives the ids, so a row put in the middle renumbers those
 * after it. The rows are not in date order. The last one has an empty status, which reaches the
 * record as an empty string and not as null.
 */
const seeded: Seeded[] = [
  // Waiting: from the first team lead to the first project lead, and from him to the chief executive.
  {
    by: 'tl1',
    to: 'pl1',
    type: 'intern',
    status: 'new',
    position: 'Sales Executive',
    months: 0,
    day: 3,
    time: '10:15:00',
  },
  {
    by: 'tl1',
    to: 'pl1',
    type: 'partTime',
    status: 'new',
    position: 'CP',
    months: 0,
    day: 5,
    time: '09:00:00',
  },
  {
    by: 'tl1',
    to: 'pl1',
    type: 'fullTime',
    status: 'new',
    position: 'Sales Executive',
    months: 0,
    day: 4,
    time: '12:00:00',
  },
  {
    by: 'pl1',
    to: 'ceo',
    type: 'fullTime',
    status: 'new',
    position: 'Sales Executive',
    months: 0,
    day: 2,
    time: '11:30:00',
  },
  {
    by: 'pl1',
    to: 'ceo',
    type: 'contract',
    status: 'new',
    position: 'CP',
    months: -1,
    day: 20,
    time: '16:45:00',
  },
  // Decided, one of each badge.
  {
    by: 'tl1',
    to: 'pl1',
    type: 'intern',
    status: 'approved',
    position: 'CP',
    months: 0,
    day: 1,
    time: '09:30:00',
  },
  {
    by: 'tl1',
    to: 'pl1',
    type: 'partTime',
    status: 'unapproved',
    position: 'CP',
    months: 0,
    day: 2,
    time: '09:30:00',
  },
  {
    by: 'pl1',
    to: 'ceo',
    type: 'fullTime',
    status: 'InProgress',
    position: 'Sales Executive',
    months: 0,
    day: 1,
    time: '14:00:00',
  },
  {
    by: 'pl1',
    to: 'ceo',
    type: 'contract',
    status: 'assigned',
    position: 'CP',
    months: -1,
    day: 3,
    time: '10:00:00',
  },
  {
    by: 'pl1',
    to: 'ceo',
    type: 'fullTime',
    status: 're-assigned',
    position: 'CP',
    months: -1,
    day: 4,
    time: '10:00:00',
  },
  {
    by: 'tl1',
    to: 'pl1',
    type: 'intern',
    status: 'hold',
    position: 'CP',
    months: -1,
    day: 5,
    time: '10:00:00',
  },
  {
    by: 'pl2',
    to: 'ceo',
    type: 'fullTime',
    status: 'onboarded',
    position: 'Quality Analyst',
    months: -1,
    day: 6,
    time: '10:00:00',
  },
  {
    by: 'tl2',
    to: 'pl2',
    type: 'partTime',
    status: 'revoke',
    position: 'Quality Analyst',
    months: -1,
    day: 7,
    time: '10:00:00',
  },
  {
    by: 'pl2',
    to: 'ceo',
    type: 'contract',
    status: 'completed',
    position: 'Quality Analyst',
    months: -1,
    day: 8,
    time: '10:00:00',
  },
  { by: 'tl1', to: 'pl1', type: 'intern', status: '', position: 'CP', months: 0, day: 1, time: '08:00:00' },
];

/** The seed's requisitions, dated this month and last relative to `today`. */
export function seedRequisitions(today: Day): StoredRequisition[] {
  return seeded.map((s, i) => {
    const raiser = demoUser(s.by);
    const day = dayOfMonth(today, s.day, s.months);
    // For "Quality Analyst" this finds the position with its job description, and its deptId then
    // leads to "Quality Control". If the text matched nothing, the department fields would be null
    // and the job description blank, with no error raised.
    const pos = positions.find((p) => p.text === s.position);
    const dept = departmentList.find((d) => d.id === pos?.deptId);
    // Any status other than "new" counts as decided, the empty one included. The flag below is
    // then "1" unless the status is exactly "unapproved", so "hold" and "revoke" give "1" as well,
    // while "new" and "unapproved" give "0".
    const decided = s.status.toLowerCase() !== 'new';
    // The sixth row has index 5 and so gets ID "6", REQ_ID "REQ-1006" and 3 openings, since the
    // openings cycle through 1, 2 and 3. The job description is wrapped in two blanks on each
    // side, which a reader has to trim for display.
    return {
      addedBy: raiser.guid,
      approvedBy: demoUser(s.to).guid,
      day,
      record: requisitionRecord({
        ADDED_BY_EMAIL: `${raiser.firstName}.${raiser.lastName}@mail.example.com`.toLowerCase(),
        ADDED_ON: `${day} ${s.time}`,
        APPROVED_FLAG: decided && s.status !== 'unapproved' ? '1' : '0',
        DEPT_ID: dept?.id ?? null,
        DEPT_NAME: dept?.text ?? null,
        DESCRIPTION: 'Growing team',
        EMPLOYMENT_STATUS: 'Experienced',
        EMPLOYMENT_TYPE: employeeTypes[s.type].name,
        EXP: '2',
        HIRE_TYPE: 'New Position',
        HR_NAME: 'HR Desk',
        ID: String(i + 1),
        IS_EXP: '1',
        JD: `  ${pos?.jd ?? ''}  `,
        JOINED_COUNT: '0',
        LOCATION: 'Mumbai',
        NO_OF_OPENING: String((i % 3) + 1),
        POSITION_NAME: s.position,
        REQ_ID: `REQ-${1001 + i}`,
        SKILL: '[communication]',
        STATE: 'Maharashtra',
        STATUS: s.status,
      }),
    };
  });
}

/**
 * Walks the key list and not the given values, so each record has the full set of keys in the same
 * order whatever order the caller used. A key left out or undefined becomes null, while an empty
 * string is kept.
 */
export function requisitionRecord(values: Partial<Record<(typeof REQUISITION_KEYS)[number], Text>>) {
  const record: Record<string, Text> = {};
  for (const key of REQUISITION_KEYS) record[key] = values[key] ?? null;
  return record;
}
