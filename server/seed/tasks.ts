/*
 * Turns a fixed list of plans into a store of task and bug rows whose dates move with the day
 * passed in. seedTasks walks PLANS once, looks up the project, module and people a plan points at,
 * formats its times with rowTime, and pairs the row with a short status history. Ids come from
 * counters that run through the whole walk and are returned with the store, so later ids can
 * continue from them. Plans refer to projects, modules and other plans by array position, so the
 * order of those arrays is part of the data.
 */
import { addDays, format, getISODay } from 'date-fns';
import { parseDay, type Day } from '../dates';
import { inOrder } from '../records';
import { demoUser, type DemoUserKey } from './users';

/** The keys of a task-or-bug row, in the order the server writes them. */
export const TASK_KEYS = [
  'BID',
  'COMMENT',
  'CREATED_BY',
  'CREATED_ON',
  'DEND_TIME',
  'DESCRIPTION',
  'DEVELOPER_ID',
  'DEVELOPER_NAME',
  'DEVELOPER_PROFILE_IMG',
  'DSTART_TIME',
  'IS_CANCELLED',
  'MID',
  'NAME',
  'PID',
  'POINTS',
  'PRIORITY',
  'PROJECT_NAME',
  'STAGE',
  'STATUS',
  'TASK_NAME',
  'TASK_TYPE',
  'TEND_TIME',
  'TESTER_ID',
  'TESTER_NAME',
  'TESTER_PROFILE_IMG',
  'TID',
  'TSTART_TIME',
  'TYPE',
  'T_END_TIME',
  'T_START_TIME',
  'UPDATED_BY',
  'UPDATED_ON',
  'VERSION',
  'PROBLEM_SOLVING',
  'IMPACTED_TIME',
  'IMPACT_CURRENT_PROCESS_TIME',
  'MODEL_NAME',
] as const;

/**
 * The union is derived from the array, so a key added to TASK_KEYS reaches TaskKey and TaskRow
 * without a second edit.
 */
export type TaskKey = (typeof TASK_KEYS)[number];
/**
 * Each key is mandatory and null stands for no value. An empty string is a separate value, which
 * seedTasks uses for a missing tester, for instance.
 */
export type TaskRow = Record<TaskKey, string | null>;

/** The statuses an item can take, in the order of the app's tabs. */
export const TASK_STATUSES = [
  'To Do',
  'Development In Progress',
  'Pushed To Beta',
  'Testing In Progress',
  'Demo Pending',
  'Demo Aligned',
  'Demo Done',
  'Live',
  'Hold',
] as const;

/** How rows carry times ("20 Dec 2026 05:30 PM"). */
export const ROW_TIME = 'dd MMM yyyy hh:mm aa';

export interface TaskModule {
  id: string;
  name: string;
}

export interface TaskProject {
  id: string;
  name: string;
  createdOn: string;
  modules: TaskModule[];
}

/**
 * One status change of an item. TTID is drawn from a counter shared by the whole store, so the
 * seeded ids are unique across items and not just within one timeline.
 */
export interface TimelineStep {
  COMMENT: string | null;
  MOVED_BY: string;
  MOVED_ON: string;
  STATUS: string;
  TTID: string;
}

export interface TaskEntry {
  /** The day the developer starts, which decides the ranges the item is listed in. */
  startDay: Day;
  row: TaskRow;
  /**
   * Held beside the row's IS_CANCELLED string; the seed sets false here and '0' there. They are
   * separate values, so a change to one does not reach the other.
   */
  cancelled: boolean;
  timeline: TimelineStep[];
}

export interface TaskStore {
  projects: TaskProject[];
  items: TaskEntry[];
  /** Next numbers for new ids. */
  next: { task: number; bug: number; step: number };
}

/**
 * The master copy of the projects. seedTasks reads names and ids from it but hands out copies, and
 * plans address its entries by position, so insert new projects or modules at the end of their
 * array.
 */
const PROJECTS: TaskProject[] = [
  {
    id: 'a1f0c3d2-1111-4c1e-9a10-000000000001',
    name: 'Employee Portal',
    createdOn: '2025-04-01 10:00:00',
    modules: [
      { id: 'a1f0c3d2-1111-4c1e-9a10-0000000000a1', name: 'N/A' },
      { id: 'a1f0c3d2-1111-4c1e-9a10-0000000000a2', name: 'Login' },
      { id: 'a1f0c3d2-1111-4c1e-9a10-0000000000a3', name: 'Dashboard' },
    ],
  },
  {
    id: 'a1f0c3d2-2222-4c1e-9a10-000000000002',
    name: 'Inventory Suite',
    createdOn: '2025-06-15 10:00:00',
    modules: [
      { id: 'a1f0c3d2-2222-4c1e-9a10-0000000000b1', name: 'Stock' },
      { id: 'a1f0c3d2-2222-4c1e-9a10-0000000000b2', name: 'n/a' },
    ],
  },
  {
    id: 'a1f0c3d2-3333-4c1e-9a10-000000000003',
    name: 'Billing Engine',
    createdOn: '2025-09-01 10:00:00',
    modules: [
      { id: 'a1f0c3d2-3333-4c1e-9a10-0000000000c1', name: 'Invoices' },
      { id: 'a1f0c3d2-3333-4c1e-9a10-0000000000c2', name: 'N/A' },
      { id: 'a1f0c3d2-3333-4c1e-9a10-0000000000c3', name: 'Payments' },
    ],
  },
];

export function fullName(key: DemoUserKey): string {
  const u = demoUser(key);
  return `${u.firstName} ${u.lastName}`;
}

/**
 * The padding is a minimum width, not a limit: 7 gives T0007, while 12345 gives T12345.
 */
export function taskId(n: number): string {
  return `T${String(n).padStart(4, '0')}`;
}

export function bugId(n: number): string {
  return `B${String(n).padStart(4, '0')}`;
}

/** A moment of a day as rows show it. */
export function rowTime(day: Day, hour: number, minute = 0): string {
  // setHours and format both work in local time, so the hour asked for is the hour shown: 17 and
  // 30 on 2026-12-20 give "20 Dec 2026 05:30 PM".
  const date = parseDay(day);
  date.setHours(hour, minute, 0, 0);
  return format(date, ROW_TIME);
}

interface Plan {
  /** Days from the Monday of today's week (negative: earlier weeks). */
  offset: number;
  name: string;
  type: 'Task' | 'Bug' | 'Feature' | 'Changes';
  /**
   * Tied to TASK_STATUSES, so a status missing from that list fails to compile.
   */
  status: (typeof TASK_STATUSES)[number];
  priority: 'Urgent' | 'High' | 'Medium' | 'Low';
  /**
   * Index into PROJECTS, from 0.
   */
  project: number;
  /**
   * Index into the modules of the chosen project, so the same number means different modules: 1 is
   * Login in project 0 and n/a in project 1.
   */
  module: number;
  developer: DemoUserKey;
  /**
   * Left out when nobody tests the item; its tester id, name and both test times are then empty
   * strings.
   */
  tester?: DemoUserKey;
  /** For a bug: the plan index of its task. */
  bugOf?: number;
  /**
   * Copied to the row's COMMENT; a plan without it gets '1', not an empty string.
   */
  comment?: string;
  description?: string;
  points: string;
}

/**
 * A bug must come after the plan its bugOf names, because the task's id is looked up while the
 * list is being walked. Inserting a plan before index 12 shifts the later indexes, so the bugOf
 * values 9 and 12 may need to move with it.
 */
const PLANS: Plan[] = [
  // This week.
  {
    offset: 0,
    name: 'Login page validation',
    type: 'Task',
    status: 'To Do',
    priority: 'High',
    project: 0,
    module: 1,
    developer: 'taskDept',
    tester: 'taskTester',
    points: '5',
    description: 'Check the mobile number and password before sending.',
  },
  {
    offset: 1,
    name: 'Dashboard widgets',
    type: 'Task',
    status: 'Development In Progress',
    priority: 'Urgent',
    project: 0,
    module: 2,
    developer: 'taskDept',
    points: '8',
    comment: '0',
    description: '-',
  },
  {
    offset: 2,
    name: 'Stock alerts',
    type: 'Feature',
    status: 'Pushed To Beta',
    priority: 'Medium',
    project: 1,
    module: 0,
    developer: 'taskDept',
    tester: 'taskTester',
    points: '3',
  },
  {
    offset: 2,
    name: 'Login button misaligned',
    type: 'Bug',
    status: 'Testing In Progress',
    priority: 'Low',
    project: 0,
    module: 1,
    developer: 'taskDept',
    tester: 'taskTester',
    bugOf: 0,
    points: '1',
    description: 'The button overlaps the footer on small phones.',
  },
  {
    offset: 3,
    name: 'Invoice layout',
    type: 'Changes',
    status: 'Demo Pending',
    priority: 'Medium',
    project: 2,
    module: 0,
    developer: 'taskDept',
    points: '2',
    comment: '0',
    description: '-',
  },
  {
    offset: 3,
    name: 'Report export',
    type: 'Task',
    status: 'Demo Aligned',
    priority: 'High',
    project: 0,
    module: 0,
    developer: 'taskLead',
    tester: 'taskTester',
    points: '5',
  },
  {
    offset: 4,
    name: 'Stock sync job',
    type: 'Task',
    status: 'Demo Done',
    priority: 'Low',
    project: 1,
    module: 0,
    developer: 'taskDept',
    tester: 'taskTester',
    points: '3',
    description: 'Nightly sync of stock levels from the warehouse.',
  },
  {
    offset: 5,
    name: 'Payment gateway switch',
    type: 'Feature',
    status: 'Live',
    priority: 'Urgent',
    project: 2,
    module: 2,
    developer: 'taskDept',
    points: '13',
  },
  {
    offset: 6,
    name: 'Archive old invoices',
    type: 'Task',
    status: 'Hold',
    priority: 'Medium',
    project: 2,
    module: 0,
    developer: 'taskDept',
    tester: 'taskTester',
    points: '2',
    comment: '0',
  },
  // Last week.
  {
    offset: -5,
    name: 'Profile picture upload',
    type: 'Task',
    status: 'Pushed To Beta',
    priority: 'High',
    project: 0,
    module: 0,
    developer: 'taskDept',
    tester: 'taskTester',
    points: '5',
  },
  {
    offset: -4,
    name: 'Upload fails on slow links',
    type: 'Bug',
    status: 'To Do',
    priority: 'Urgent',
    project: 0,
    module: 0,
    developer: 'taskDept',
    tester: 'taskTester',
    bugOf: 9,
    points: '2',
    comment: '0',
  },
  {
    offset: -3,
    name: 'Stock report filters',
    type: 'Changes',
    status: 'Live',
    priority: 'Low',
    project: 1,
    module: 1,
    developer: 'taskDept',
    points: '1',
  },
  // Last month (four and five weeks back).
  {
    offset: -28,
    name: 'Invoice numbering',
    type: 'Task',
    status: 'Live',
    priority: 'Medium',
    project: 2,
    module: 0,
    developer: 'taskDept',
    tester: 'taskTester',
    points: '3',
  },
  {
    offset: -33,
    name: 'Duplicate invoice numbers',
    type: 'Bug',
    status: 'Demo Done',
    priority: 'High',
    project: 2,
    module: 0,
    developer: 'taskDept',
    tester: 'taskTester',
    bugOf: 12,
    points: '1',
  },
  {
    offset: -35,
    name: 'Warehouse codes',
    type: 'Feature',
    status: 'Hold',
    priority: 'Low',
    project: 1,
    module: 0,
    developer: 'taskLead',
    points: '5',
  },
];

/** A fresh task store, dated from the week of `today`. */
export function seedTasks(today: Day): TaskStore {
  const now = parseDay(today);
  // ISO weekdays run from 1 for Monday to 7 for Sunday, so a Wednesday goes back 2 days and a
  // Sunday goes back 6, staying in the week that is ending.
  const monday = addDays(now, 1 - getISODay(now));
  const lead = demoUser('taskLead');
  const items: TaskEntry[] = [];
  // Task id by plan index. Bugs add an entry too, which keeps positions here equal to positions in
  // PLANS.
  const tids: string[] = [];
  let task = 1;
  let bug = 1;
  let step = 1;
  for (const plan of PLANS) {
    const day = format(addDays(monday, plan.offset), 'yyyy-MM-dd');
    const project = PROJECTS[plan.project];
    const module = project.modules[plan.module];
    const isBug = plan.type === 'Bug';
    // Only non-bugs use up a task number. Plan 3 is a bug of plan 0 and so carries T0001, and plan
    // 4 then gets T0004.
    const tid = isBug ? tids[plan.bugOf ?? 0] : taskId(task++);
    tids.push(tid);
    const dev = demoUser(plan.developer);
    const tester = plan.tester ? demoUser(plan.tester) : null;
    // Used for the creation time, the update time and the first timeline step, so the three agree.
    // At 08:30 it precedes the developer's 09:00 start.
    const created = rowTime(day, 8, 30);
    // STAGE follows the status: Live gives Production, and the other statuses give Development.
    // Testing is planned for the day after development, 09:00 to 17:30, and adding the day through
    // addDays carries it over a month end.
    const row = inOrder(TASK_KEYS, {
      BID: isBug ? bugId(bug++) : '',
      COMMENT: plan.comment ?? '1',
      CREATED_BY: lead.guid,
      CREATED_ON: created,
      DEND_TIME: rowTime(day, 17, 30),
      DESCRIPTION: plan.description ?? '',
      DEVELOPER_ID: dev.guid,
      DEVELOPER_NAME: fullName(plan.developer),
      DEVELOPER_PROFILE_IMG: '',
      DSTART_TIME: rowTime(day, 9),
      IS_CANCELLED: '0',
      MID: module.id,
      NAME: null,
      PID: project.id,
      POINTS: plan.points,
      PRIORITY: plan.priority,
      PROJECT_NAME: project.name,
      STAGE: plan.status === 'Live' ? 'Production' : 'Development',
      STATUS: plan.status,
      TASK_NAME: plan.name,
      TASK_TYPE: plan.type,
      TEND_TIME: tester ? rowTime(format(addDays(parseDay(day), 1), 'yyyy-MM-dd'), 17, 30) : '',
      TESTER_ID: tester ? tester.guid : '',
      TESTER_NAME: tester && plan.tester ? fullName(plan.tester) : '',
      TESTER_PROFILE_IMG: '',
      TID: tid,
      TSTART_TIME: tester ? rowTime(format(addDays(parseDay(day), 1), 'yyyy-MM-dd'), 9) : '',
      TYPE: plan.type,
      UPDATED_BY: lead.guid,
      UPDATED_ON: created,
      VERSION: '1',
      PROBLEM_SOLVING: isBug ? '' : 'Less manual work for the team',
      IMPACTED_TIME: isBug ? '' : '00:10:00',
      IMPACT_CURRENT_PROCESS_TIME: isBug ? '' : '00:05:00',
      MODEL_NAME: module.name,
    });
    const timeline: TimelineStep[] = [
      {
        COMMENT: null,
        MOVED_BY: fullName('taskLead'),
        MOVED_ON: created,
        STATUS: 'To Do',
        TTID: `S${step++}`,
      },
    ];
    // An item still in To Do has just its opening step. The others get one jump at noon straight
    // to their present status, so a Live item shows To Do and then Live, with nothing between.
    if (plan.status !== 'To Do') {
      timeline.push({
        COMMENT: null,
        MOVED_BY: fullName(plan.developer),
        MOVED_ON: rowTime(day, 12),
        STATUS: plan.status,
        TTID: `S${step++}`,
      });
    }
    items.push({ startDay: day, row, cancelled: false, timeline });
  }
  // Projects and their module arrays are copied at both levels, since a plain spread would still
  // share the modules with PROJECTS and let edits leak into the next seeding. The counters already
  // point past the last used number: with these plans, task 13, bug 4 and step 29.
  return {
    projects: PROJECTS.map((p) => ({ ...p, modules: p.modules.map((m) => ({ ...m })) })),
    items,
    next: { task, bug, step },
  };
}
