/*
 * Builds the demo employee's help tickets, each with a record and the steps that led to its
 * present status. seedTickets derives a day for each entry of SEEDS, makes the record with
 * ticketRecord, then makes each step with ticketStep as a copy of that record with a few fields
 * replaced. Records and steps therefore share one set of keys, and the record has to exist before
 * its steps.
 */
import { type Day, dayOfMonth, displayDayTime } from '../dates';
import { inOrder, type RecordOf } from '../records';
import { demoUser, type DemoUserKey } from './users';

/** The keys of a ticket and of a step of its timeline, in the order the server writes them. */
export const QUERY_KEYS = [
  'ALL',
  'ASSIGN_DEPARTMENT',
  'CATEGORY',
  'COMMENT',
  'CREATEDON',
  'DEPT_ID',
  'DESCRIPTION',
  'EMP_CODE',
  'IN_PROGRESS',
  'MAP_TO',
  'NAME',
  'NEW1',
  'QUERY',
  'QUERY_ID',
  'QUERY_TYPE',
  'REMARK',
  'REOPEN',
  'RESOLVED',
  'STATUS',
  'TICKET_ID',
  'TIME',
  'TIMELINE_ID',
  'TYPE',
  'UPDATED_ON',
  'USER_ID',
] as const;

export type QueryRecord = RecordOf<(typeof QUERY_KEYS)[number]>;

/** One ticket as the stand-in keeps it: the day it was raised, its record and its steps. */
export interface Ticket {
  /**
   * Kept next to the record because CREATEDON holds the day only as display text.
   */
  day: Day;
  record: QueryRecord;
  timeline: QueryRecord[];
}

/**
 * The seeded records store the text of a category, not its id, so a renamed text must be changed
 * in SEEDS as well.
 */
export const TICKET_CATEGORIES = [
  { id: '1', text: 'IT Support' },
  { id: '2', text: 'Payroll' },
  { id: '3', text: 'HR Policy' },
  { id: '4', text: 'Facilities' },
];

function nameOf(key: DemoUserKey): string {
  const u = demoUser(key);
  return `${u.firstName} ${u.lastName}`;
}

/** Who raised a ticket, as its record names them; `DEPT_ID` carries the department's name. */
export interface Raiser {
  guid: string | null;
  name: string;
  deptName: string | null;
  empCode: string | null;
}

/**
 * Takes the raiser's fields from a demo user; demoUser throws if the key has no entry.
 */
export function demoRaiser(key: DemoUserKey): Raiser {
  const u = demoUser(key);
  return { guid: u.guid, name: nameOf(key), deptName: u.dept.name, empCode: u.empCode };
}

/** A ticket's record. */
export function ticketRecord(
  raiser: Raiser,
  fields: {
    id: string;
    day: Day;
    time: string;
    category: string;
    type: string;
    title: string;
    description: string;
    status: string;
  },
): QueryRecord {
  // The visible TICKET_ID is derived from QUERY_ID: Q1001 becomes TKT-Q1001.
  return inOrder(QUERY_KEYS, {
    CATEGORY: fields.category,
    CREATEDON: displayDayTime(fields.day, fields.time),
    DEPT_ID: raiser.deptName,
    DESCRIPTION: fields.description,
    EMP_CODE: raiser.empCode,
    NAME: raiser.name,
    QUERY: fields.title,
    QUERY_ID: fields.id,
    QUERY_TYPE: fields.type,
    STATUS: fields.status,
    TICKET_ID: `TKT-${fields.id}`,
    USER_ID: raiser.guid,
  });
}

/** A step of a ticket's timeline. */
export function ticketStep(
  ticket: QueryRecord,
  who: string,
  day: Day,
  time: string,
  comment: string,
  status: string,
) {
  // The spread comes first so that the step's own values win. NAME becomes whoever made the step,
  // while USER_ID, EMP_CODE and DEPT_ID remain the raiser's. TIMELINE_ID joins ticket id, day and
  // time, as in Q1001-2026-12-20-10:15, so two steps of one ticket need different times to get
  // different ids.
  return inOrder(QUERY_KEYS, {
    ...ticket,
    NAME: who,
    CREATEDON: displayDayTime(day, time),
    COMMENT: comment,
    STATUS: status,
    TIMELINE_ID: `${ticket.QUERY_ID ?? ''}-${String(day)}-${time}`,
  });
}

/**
 * The position of an entry sets its ticket number and, for older months, its day, so reordering
 * the list changes both.
 */
const SEEDS: {
  monthsBack: number;
  status: string;
  category: string;
  type: string;
  title: string;
  description: string;
}[] = [
  {
    monthsBack: 0,
    status: 'New',
    category: 'IT Support',
    type: 'Request',
    title: 'Laptop charger',
    description: 'My laptop charger stopped working, please arrange a new one.',
  },
  {
    monthsBack: 0,
    status: 'In Progress',
    category: 'Payroll',
    type: 'Query',
    title: 'Travel claim',
    description:
      '   The travel claim of last month is not in my salary slip.\nIt was submitted on time.\nEvery bill was attached.\nMy team lead approved it the same week.\nCould you check it, please?',
  },
  {
    monthsBack: 1,
    status: 'Resolved',
    category: 'HR Policy',
    type: 'Query',
    title: 'Leave carry forward',
    description: 'How many earned leaves can be carried forward?',
  },
  {
    monthsBack: 1,
    status: 'Reopen',
    category: 'Facilities',
    type: 'Request',
    title: 'Desk chair',
    description: 'The desk chair is broken again.',
  },
  {
    monthsBack: 3,
    status: 'Resolved',
    category: 'IT Support',
    type: 'Request',
    title: 'VPN access',
    description: 'Need VPN access for field visits.',
  },
  {
    monthsBack: 3,
    status: 'In Progress',
    category: 'Facilities',
    type: 'Request',
    title: 'Parking pass',
    description: 'Please issue a parking pass.',
  },
  {
    monthsBack: 5,
    status: 'New',
    category: 'Payroll',
    type: 'Query',
    title: 'Tax declaration',
    description: 'Where do I upload tax proofs?',
  },
  {
    monthsBack: 5,
    status: 'Resolved',
    category: 'HR Policy',
    type: 'Query',
    title: 'Insurance card',
    description: 'My insurance card has a wrong date of birth.',
  },
];

/** The employee's tickets, raised this month and 1, 3 and 5 months back, each with its steps. */
export function seedTickets(today: Day): Ticket[] {
  const helpDesk = nameOf('tl1');
  // Ids run from Q1001 to Q1008. The older tickets ask for day 3 plus their index, from the 5th
  // for index 2 to the 10th for index 7, which exists in every month.
  return SEEDS.map((s, index) => {
    // This month's tickets are raised on the 1st and today, the older ones early in their month.
    const day =
      s.monthsBack > 0
        ? dayOfMonth(today, 3 + index, -s.monthsBack)
        : index === 0
          ? today
          : dayOfMonth(today, 1);
    // The record carries the final status from the start; the steps below override it with the
    // status reached at their moment.
    const record = ticketRecord(demoRaiser('employee'), {
      id: `Q${String(1001 + index)}`,
      day,
      time: '10:15',
      category: s.category,
      type: s.type,
      title: s.title,
      description: s.description,
      status: s.status,
    });
    // The conditions below build up one path: New has one step, In Progress two, Resolved three
    // and Reopen four. The last step's status thus equals the record's, and the clock times rise
    // in the order the steps are added.
    const steps = [ticketStep(record, nameOf('employee'), day, '10:15', 'Ticket raised', 'New')];
    if (s.status !== 'New')
      steps.push(ticketStep(record, helpDesk, day, '14:40', 'Looking into it', 'In Progress'));
    // A reopened ticket was resolved first, so it gets this step too.
    if (s.status === 'Resolved' || s.status === 'Reopen')
      steps.push(ticketStep(record, helpDesk, day, '17:05', 'Done', 'Resolved'));
    if (s.status === 'Reopen')
      steps.push(ticketStep(record, nameOf('employee'), day, '18:00', 'Still broken', 'Reopen'));
    return { day, record, timeline: steps };
  });
}
