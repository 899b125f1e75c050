/*
 * Expands four compact project seeds into special projects, each with three tasks and two timeline
 * entries. A seed stores its dates as day offsets, which spDate resolves against the given day, so
 * the projects keep the same age whenever they are seeded. Tasks start as copies of the finished
 * project record and override what differs, which is why that record is built first. User keys are
 * resolved to ids, names and departments through the seed users.
 */
import { addDays, format } from 'date-fns';
import { parseDay, type Day } from '../dates';
import { inOrder, type RecordOf } from '../records';
import { demoUser, type DemoUserKey } from './users';

/** The keys of a special project and of a project task, in the order the server writes them. */
export const SP_KEYS = [
  'COMMENTS',
  'DEPT',
  'HELP_FLAG',
  'OUTPUT',
  'OWNER',
  'SP_CREATED_BY',
  'SP_CREATED_ON',
  'SP_DEPT',
  'SP_END_DATE',
  'SP_GUID',
  'SP_METRIC',
  'SP_NAME',
  'SP_NUMBER',
  'SP_OBJECTIVE',
  'SP_START_DATE',
  'SP_STATUS',
  'TEAM',
] as const;

export const SP_TIMELINE_KEYS = ['COMMENTS', 'CREATED_ON', 'CREATED_TIME', 'NAME'] as const;

/**
 * Projects and tasks share this one shape, so a task also carries project fields such as TEAM and
 * SP_OBJECTIVE.
 */
export type SpRecord = RecordOf<(typeof SP_KEYS)[number]>;
export type SpTimelineRecord = RecordOf<(typeof SP_TIMELINE_KEYS)[number]>;

/** One special project as the stand-in keeps it. */
export interface SpecialProject {
  record: SpRecord;
  /** The members' USER_GUIDs, the creator first. */
  members: string[];
  tasks: SpRecord[];
  timeline: SpTimelineRecord[];
}

/** A day as the project service writes dates, e.g. "05-Mar-2025". */
export const SP_DATE = 'dd-MMM-yyyy';

/**
 * A negative offset goes back in time: from 5 March 2025, -20 gives "13-Feb-2025". The default of
 * 0 formats the day itself.
 */
export function spDate(day: Day, offset = 0): string {
  return format(addDays(parseDay(day), offset), SP_DATE);
}

export function fullName(key: DemoUserKey): string {
  const u = demoUser(key);
  return `${u.firstName} ${u.lastName}`;
}

interface ProjectSeed {
  guid: string;
  name: string;
  by: DemoUserKey;
  metric: 'Number' | 'Percentage' | 'Boolean';
  output: string;
  number: string;
  status: string;
  team: DemoUserKey[];
  objective: string;
  /**
   * Days from today to the start, negative for the past. The length in lasts is counted from that
   * start, so -20 and 60 end 40 days after today.
   */
  starts: number;
  lasts: number;
}

/**
 * Each team begins with the creator, which the members list relies on, and has at least two
 * people, since the second one gets a task and a timeline entry. For the Boolean metric the number
 * is a word, "Yes", while the output is "100".
 */
const SEEDS: ProjectSeed[] = [
  {
    guid: 'a1f3c2e0-5b7d-4c11-9e2a-0d6b8f4c1a01',
    name: 'Dealer Onboarding Drive',
    by: 'employee',
    metric: 'Number',
    output: '45',
    number: '45',
    status: 'In-Progress',
    team: ['employee', 'tl1', 'pl1'],
    objective: 'Sign up new dealers across the western region',
    starts: -20,
    lasts: 60,
  },
  {
    guid: 'a1f3c2e0-5b7d-4c11-9e2a-0d6b8f4c1a02',
    name: 'Customer Survey Rollout',
    by: 'tl1',
    metric: 'Percentage',
    output: '5',
    number: '5',
    status: 'In-Progress',
    team: ['tl1', 'employee'],
    objective: 'Collect feedback from key accounts',
    starts: -5,
    lasts: 30,
  },
  {
    guid: 'a1f3c2e0-5b7d-4c11-9e2a-0d6b8f4c1a03',
    name: 'CRM Data Clean-up',
    by: 'employee',
    metric: 'Percentage',
    output: '57.5',
    number: '57.5',
    status: 'In-Progress',
    team: ['employee', 'tl1', 'pl1', 'tl2'],
    objective: 'Remove duplicate leads and fix contact details',
    starts: -40,
    lasts: 75,
  },
  {
    guid: 'a1f3c2e0-5b7d-4c11-9e2a-0d6b8f4c1a04',
    name: 'Trade Fair Stall',
    by: 'tl1',
    metric: 'Boolean',
    output: '100',
    number: 'Yes',
    status: 'Success',
    team: ['tl1', 'employee', 'pl1'],
    objective: 'Book and run the company stall at the trade fair',
    starts: -30,
    lasts: 20,
  },
];

/** The seeded projects, dated from `today`: by the employee or her team lead. */
export function seedProjects(today: Day): SpecialProject[] {
  return SEEDS.map((s, index) => {
    const creator = demoUser(s.by);
    const start = spDate(today, s.starts);
    // The Trade Fair seed, at -30 and 20, ends 10 days before today and is the finished one. The
    // other three end after today.
    const end = spDate(today, s.starts + s.lasts);
    const record = inOrder(SP_KEYS, {
      COMMENTS: null,
      DEPT: creator.dept.name,
      HELP_FLAG: '0',
      OUTPUT: s.output,
      OWNER: fullName(s.by),
      SP_CREATED_BY: creator.guid,
      SP_CREATED_ON: start,
      SP_DEPT: creator.dept.id,
      SP_END_DATE: end,
      SP_GUID: s.guid,
      SP_METRIC: s.metric,
      SP_NAME: s.name,
      SP_NUMBER: s.number,
      SP_OBJECTIVE: s.objective,
      SP_START_DATE: start,
      SP_STATUS: s.status,
      TEAM: String(s.team.length),
    });
    // The copied record supplies the creator, creation date and objective. The last two characters
    // of the project's id are replaced by the project's position and the task number, so an id
    // ending in "1a01" yields "1a11", "1a12" and "1a13". Both parts must stay single digits to
    // keep the id's length. The nth task starts n days after the project and lasts 7 days.
    const task = (n: number, name: string, owner: DemoUserKey, status: string): SpRecord =>
      inOrder(SP_KEYS, {
        ...record,
        OWNER: fullName(owner),
        SP_GUID: `${s.guid.slice(0, -2)}${String(index + 1)}${n}`,
        SP_NAME: name,
        SP_START_DATE: spDate(today, s.starts + n),
        SP_END_DATE: spDate(today, s.starts + n + 7),
        SP_STATUS: status,
        OUTPUT: null,
        SP_NUMBER: null,
      });
    // Here n counts days after the project's start. The entries below use 1 and 3, which puts them
    // in date order.
    const entry = (n: number, who: DemoUserKey, comments: string): SpTimelineRecord =>
      inOrder(SP_TIMELINE_KEYS, {
        COMMENTS: comments,
        CREATED_ON: spDate(today, s.starts + n),
        CREATED_TIME: '11:30 AM',
        NAME: fullName(who),
      });
    return {
      record,
      members: s.team.map((key) => demoUser(key).guid),
      tasks: [
        task(1, `${s.name}: plan`, s.by, 'Success'),
        task(2, `${s.name}: first round`, 'employee', 'In-Progress'),
        task(3, `${s.name}: pilot`, s.team[1], 'Failed'),
      ],
      timeline: [entry(1, s.by, 'Project started'), entry(3, s.team[1], `Progress now ${s.number}`)],
    };
  });
}
