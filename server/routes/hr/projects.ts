/*
 * Serves the routes under /Projects.svc that list, add, change and cancel tasks and bugs, all on
 * the one store in `state.tasks`. Tasks and bugs share the row shape and the items array; a
 * non-empty BID is what makes an item a bug. A write looks up the acting user and runs its checks
 * first, and touches rows, timeline and counters only once they have passed, so a refused request
 * leaves no trace. Each successful write also adds a timeline step through `step`. Cancelled
 * entries stay in the array, hidden by `live`, and only the timeline route still finds them.
 */
import { format, isValid, parse } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { isDay, toDay } from '../../dates';
import { codes, done, fail, ok, refuse } from '../../envelope';
import { inOrder, same } from '../../records';
import { designations, roles, TASK_DEPT_ID } from '../../seed/ids';
import { demoUser } from '../../seed/users';
import {
  bugId,
  ROW_TIME,
  TASK_KEYS,
  TASK_STATUSES,
  taskId,
  type TaskEntry,
  type TaskRow,
} from '../../seed/tasks';
import type { State, User } from '../../state';

/** The tracker's roles as the server holds them. */
type Permission = 'tester' | 'admin' | 'devs';

/** The app's first tester designation: no seeded user holds it, but the server knows it. */
const FIRST_TESTER_DESIGNATION = '7F3A90C2-5D1E-4A68-9B0F-2D84E6C1A7C8';
const ADMIN_DESIGNATION = '51F3C8AE-2D94-4B07-8E6C-93A1D0F5B24C';

/**
 * The designation is tested before the role, so a user with a tester designation and the pl1 role
 * is a tester, not an admin. Whoever matches nothing ends up as 'devs', whom `refusalOf` lets
 * through only when `devsToo` is set.
 */
function permissionOf(user: User): Permission {
  const designation = user.login.DESIGNATION_ID;
  if (same(designation, FIRST_TESTER_DESIGNATION) || same(designation, designations.qcEngineer))
    return 'tester';
  if (same(designation, ADMIN_DESIGNATION)) return 'admin';
  if (same(user.login.ROLE_ID, roles.pl1) || same(user.login.ROLE_ID, roles.tl1)) return 'admin';
  return 'devs';
}

/** The statuses each role may move an item to. */
function mayMoveTo(permission: Permission, status: string): boolean {
  // The rules below look for words inside the lower-cased status, not for whole names. 'Demo
  // Pending' contains 'demo', so a tester may set it, and 'demo pending', so a developer may not.
  const s = status.toLowerCase();
  if (permission === 'admin') return true;
  // Testers have an allow list and developers, on the next line, a block list. A new status with
  // none of these words is therefore closed to testers and open to developers.
  if (permission === 'tester') return ['test', 'live', 'demo', 'hold'].some((word) => s.includes(word));
  return !s.includes('test') && !s.includes('demo pending');
}

/** Whether an item is the user's: the user develops or tests it. */
function isOwn(user: User, entry: TaskEntry): boolean {
  const guid = user.login.USER_GUID ?? '';
  return same(entry.row.DEVELOPER_ID, guid) || same(entry.row.TESTER_ID, guid);
}

/**
 * Why a user may not write to an item, or null when he may. Developers only
 * comment and move their own items' statuses; testers work on their own items;
 * admins on every item. `entry` is absent for a new task.
 */
function refusalOf(user: User, entry: TaskEntry | undefined, { devsToo = false } = {}): string | null {
  const permission = permissionOf(user);
  // Comes before the ownership test, so without `devsToo` a developer is turned away even from an
  // item of his own.
  if (permission === 'devs' && !devsToo) return 'You may not change this item';
  // With no entry there is nothing to own, so for a new task the role alone decides.
  if (permission !== 'admin' && entry && !isOwn(user, entry)) return 'This item is not assigned to you';
  return null;
}

/**
 * A missing or empty name part is dropped before joining, so a user with only a first name gets no
 * trailing space.
 */
function nameOf(user: User): string {
  return [user.login.F_NAME, user.login.L_NAME].filter(Boolean).join(' ');
}

/**
 * In date-fns patterns MM is the month and mm the minutes. `nowText` parses with this pattern too,
 * so changing it affects more than the request bodies.
 */
const BODY_TIME = 'yyyy-MM-dd HH:mm:ss';

/** A body time as a row shows it; undefined when it is not written "yyyy-MM-dd HH:mm:ss". */
function rowTimeOf(value: string): { row: string; day: string } | undefined {
  // The pattern names every part from year to second, so the fixed reference date leaves no mark
  // on the result.
  const date = parse(value, BODY_TIME, new Date(2000, 0, 1));
  // `parse` also takes unpadded numbers: a time of "9:05:00" parses, but formats back as
  // "09:05:00" and is refused for the difference. `isValid` has to come first, because `format`
  // throws on an invalid date.
  if (!isValid(date) || format(date, BODY_TIME) !== value) return undefined;
  return { row: format(date, ROW_TIME), day: toDay(date) };
}

/**
 * Reads the optional body times: null, absent or a time in the body pattern.
 * A text that is not such a time refuses the whole write.
 */
function readTimes(
  body: unknown,
  keys: readonly string[],
  { required }: { required: boolean },
): Record<string, { row: string; day: string } | null> | string {
  // The result is either this record or a text naming the first bad key; callers tell the two
  // apart with `typeof`.
  const out: Record<string, { row: string; day: string } | null> = {};
  for (const key of keys) {
    const value = (body as Record<string, unknown> | null)?.[key];
    // Only null and undefined count as absent. An empty text goes on to the pattern check and is
    // refused there, even when the times are optional.
    if (value === null || value === undefined) {
      if (required) return `${key} is required`;
      out[key] = null;
      continue;
    }
    const time = typeof value === 'string' ? rowTimeOf(value) : undefined;
    if (!time) return `${key} must be written yyyy-MM-dd HH:mm:ss`;
    out[key] = time;
  }
  return out;
}

/**
 * BID has to be looked at first: a bug's row is copied from its task and still carries that task's
 * TID.
 */
function itemIdOf(entry: TaskEntry): string {
  return entry.row.BID ? entry.row.BID : (entry.row.TID ?? '');
}

/** Task management: items by user and range, dropdowns, writes with their timeline steps. */
export function register(app: FastifyInstance, state: State): void {
  // A function rather than a constant, so that each use reads the current `state.tasks`, even if
  // that object has been replaced since registration.
  const store = () => state.tasks;
  const leadGuid = demoUser('taskLead').guid;
  // The day and the time that `state` gives must together fit BODY_TIME; otherwise `parse` yields
  // an invalid date and `format` throws.
  const nowText = () =>
    format(parse(`${state.today()} ${state.timeOfDay()}`, BODY_TIME, new Date()), ROW_TIME);
  // The filter builds a new array, so callers may sort it without reordering the store. The
  // entries in it are the stored ones, so changing a found entry changes the store.
  const live = () => store().items.filter((entry) => !entry.cancelled);
  const byId = (id: string) => live().find((entry) => same(itemIdOf(entry), id));
  // The BID test keeps bugs out. They share their task's TID, so once a task is cancelled, its bug
  // would otherwise be found in its place.
  const taskById = (tid: string) => live().find((entry) => !entry.row.BID && same(entry.row.TID, tid));
  // Returns the owning project along with the module, since a task row names both.
  const moduleById = (mid: string) => {
    for (const project of store().projects) {
      const module = project.modules.find((m) => same(m.id, mid));
      if (module) return { project, module };
    }
    return undefined;
  };
  // Appends only; the row's STATUS is the caller's business. The step counter is shared by all
  // items, so with `next.step` at 5 this step becomes S5 and the next one, on whatever item, S6.
  const step = (entry: TaskEntry, status: string, by: User, comment: string | null = null) => {
    entry.timeline.push({
      COMMENT: comment,
      MOVED_BY: nameOf(by),
      MOVED_ON: nowText(),
      STATUS: status,
      TTID: `S${store().next.step++}`,
    });
  };
  // Gives an empty name for a missing or unknown guid instead of failing, so a row may hold an id
  // without a name.
  const userName = (guid: string | null) => {
    const user = guid ? state.userByGuid(guid) : undefined;
    return user ? nameOf(user) : '';
  };

  app.get<{ Params: { userGuid: string; from: string; to: string } }>(
    '/Projects.svc/Get_Task_Assign_List/:userGuid/:from/:to',
    async (request) => {
      const { userGuid, from, to } = request.params;
      const user = state.userByGuid(userGuid);
      if (!user) return fail(codes.notFound, 'User not found');
      // The range filter below compares days as plain text, which matches calendar order only for
      // zero-padded days: '09' sorts before '10', but '9' would not.
      if (!isDay(from) || !isDay(to)) return fail(codes.badRequest, 'Dates must be written yyyy-MM-dd');
      const admin = permissionOf(user) === 'admin';
      // Both ends of the range count, and a `from` after `to` gives an empty list. The latest
      // start day comes first, while items of the same day keep their store order because the sort
      // is stable.
      return ok(
        live()
          .filter((e) => e.startDay >= from && e.startDay <= to)
          .filter((e) => admin || same(e.row.DEVELOPER_ID, userGuid) || same(e.row.TESTER_ID, userGuid))
          .sort((a, b) => (a.startDay < b.startDay ? 1 : a.startDay > b.startDay ? -1 : 0))
          .map((e) => ({ ...e.row })),
      );
    },
  );

  app.get('/Projects.svc/Get_Project_List', async () => {
    // Spread first below, so that each project carries all the task keys as null and its own
    // values then replace some of them.
    const nulls = Object.fromEntries(TASK_KEYS.map((key) => [key, null]));
    return ok(
      store().projects.map((p) => ({
        ...nulls,
        D_END_TIME: null,
        D_START_TIME: null,
        CREATED_BY: leadGuid,
        CREATED_ON: p.createdOn,
        NAME: p.name,
        PID: p.id,
        VERSION: '1',
      })),
    );
  });

  app.get('/Projects.svc/Get_Project_List_Dropdown', async () =>
    ok(store().projects.map((p) => ({ id: p.id, text: p.name }))),
  );

  // Inactive users are left out here, before the caller's own test runs.
  const usersWhere = (test: (user: User) => boolean) =>
    state.users.filter((u) => u.active && test(u)).map((u) => ({ id: u.login.USER_GUID, text: nameOf(u) }));

  // The task lead is offered whatever his department or role, provided he is active.
  app.get('/Projects.svc/Get_Developer_User_List_Dropdown', async () =>
    ok(
      usersWhere(
        (u) =>
          (same(u.login.DEPT_ID, TASK_DEPT_ID) && permissionOf(u) === 'devs') ||
          same(u.login.USER_GUID, leadGuid),
      ),
    ),
  );

  app.get('/Projects.svc/Get_Tester_User_List_Dropdown', async () =>
    ok(usersWhere((u) => permissionOf(u) === 'tester')),
  );

  // An unknown project gives an empty list with a success envelope, not an error.
  const modules = (pid: string) => {
    const project = store().projects.find((p) => same(p.id, pid));
    return ok((project?.modules ?? []).map((m) => ({ id: m.id, text: m.name })));
  };
  // An empty project id asks for the bare path: no project, no modules.
  app.get('/Projects.svc/Get_Model_List_Dropdown/', async () => ok([]));
  app.get<{ Params: { pid: string } }>('/Projects.svc/Get_Model_List_Dropdown/:pid', async (request) =>
    modules(request.params.pid),
  );

  app.get<{ Params: { id: string; userGuid: string } }>(
    '/Projects.svc/Cancelled_Task/:id/:userGuid',
    async (request) => {
      const user = state.userByGuid(request.params.userGuid);
      if (!user) return refuse(codes.notFound, 'User not found');
      const entry = byId(request.params.id);
      if (!entry) return refuse(codes.notFound, 'Item not found');
      // Called without `devsToo`, so developers cannot cancel even their own items.
      const refusal = refusalOf(user, entry);
      if (refusal) return refuse(codes.forbidden, refusal);
      // The flag is what `live` filters on, while IS_CANCELLED is the copy that rows show, so the
      // two must be set together. From here on `byId` no longer finds the item, and cancelling it
      // again answers 'Item not found'. The row's STATUS stays as it was; only the timeline says
      // 'Cancelled'.
      entry.cancelled = true;
      entry.row.IS_CANCELLED = '1';
      step(entry, 'Cancelled', user);
      return { data: [], ...done('Cancelled successfully') };
    },
  );

  app.get<{ Params: { id: string; status: string; userGuid: string } }>(
    '/Projects.svc/Update_Task_Status/:id/:status/:userGuid',
    async (request) => {
      const { id, status, userGuid } = request.params;
      const user = state.userByGuid(userGuid);
      if (!user) return refuse(codes.notFound, 'User not found');
      const entry = byId(id);
      if (!entry) return refuse(codes.notFound, 'Item not found');
      // `devsToo` lets developers past the role test, but they must still own the item, and
      // `mayMoveTo` then limits the target status.
      const refusal = refusalOf(user, entry, { devsToo: true });
      if (refusal) return refuse(codes.forbidden, refusal);
      // The status must match a listed one exactly, case included.
      const known = TASK_STATUSES.find((s) => s === status);
      if (!known) return refuse(codes.badRequest, 'Unknown status');
      if (!mayMoveTo(permissionOf(user), known)) {
        return refuse(codes.badRequest, `You are not allowed to move items to ${known}`);
      }
      entry.row.STATUS = known;
      entry.row.UPDATED_BY = user.login.USER_GUID;
      entry.row.UPDATED_ON = nowText();
      step(entry, known, user);
      return { data: [], ...done('Status updated successfully') };
    },
  );

  app.get<{ Params: { id: string } }>('/Projects.svc/Get_Task_Timeline/:id', async (request) => {
    // Searches all items rather than `live()`, so a cancelled item's history, with its 'Cancelled'
    // step, can still be read.
    const entry = store().items.find((e) => same(itemIdOf(e), request.params.id));
    if (!entry) return fail(codes.notFound, 'Item not found');
    return ok(entry.timeline.map((s) => ({ ...s })));
  });

  /** The checks and values that inserting and updating a task share. */
  const taskFields = (body: unknown) => {
    // Times are checked before the required texts, so a body wrong in both gets the message about
    // the time.
    const times = readTimes(body, ['DSTART_TIME', 'DEND_TIME', 'TSTART_TIME', 'TEND_TIME'], {
      required: false,
    });
    if (typeof times === 'string') return times;
    // An empty text fails like a missing one, but '0' is truthy, so zero points pass.
    for (const key of ['TASK_NAME', 'TASK_TYPE', 'STATUS', 'PRIORITY', 'POINTS'] as const) {
      if (!text(body, key)) return `${key} is required`;
    }
    // An unknown module does not refuse the write; the row's module and project fields are then
    // left empty.
    const found = moduleById(text(body, 'MID') ?? '');
    const developerId = text(body, 'DEVELOPER_ID');
    const testerId = text(body, 'TESTER_ID');
    // Optional fields left out of the body become empty texts, not gaps. An update therefore has
    // to send the full set: leaving out DESCRIPTION clears the stored one.
    const row: Partial<TaskRow> = {
      MID: found?.module.id ?? '',
      MODEL_NAME: found?.module.name ?? '',
      PID: found?.project.id ?? '',
      PROJECT_NAME: found?.project.name ?? '',
      TASK_NAME: text(body, 'TASK_NAME'),
      DEVELOPER_ID: developerId,
      DEVELOPER_NAME: userName(developerId),
      DSTART_TIME: times.DSTART_TIME?.row ?? '',
      DEND_TIME: times.DEND_TIME?.row ?? '',
      TESTER_ID: testerId ?? '',
      TESTER_NAME: userName(testerId),
      TSTART_TIME: times.TSTART_TIME?.row ?? '',
      TEND_TIME: times.TEND_TIME?.row ?? '',
      TASK_TYPE: text(body, 'TASK_TYPE'),
      STATUS: text(body, 'STATUS'),
      PRIORITY: text(body, 'PRIORITY'),
      POINTS: text(body, 'POINTS'),
      DESCRIPTION: text(body, 'DESCRIPTION') ?? '',
    };
    // `startDay` is what the list route filters and sorts by, so a task without a developer start
    // time is listed under today.
    return { row, startDay: times.DSTART_TIME?.day ?? state.today() };
  };

  app.post('/Projects.svc/Insert_Task', async (request) => {
    const body = request.body;
    const user = state.userByGuid(text(body, 'CREATED_BY'));
    if (!user) return refuse(codes.notFound, 'User not found');
    const refusal = refusalOf(user, undefined);
    if (refusal) return refuse(codes.forbidden, refusal);
    const fields = taskFields(body);
    if (typeof fields === 'string') return refuse(codes.badRequest, fields);
    // The number is taken only after all checks, so a refused insert uses none up.
    const tid = taskId(store().next.task++);
    // The empty BID marks the row as a task. The last three texts are read only here; `taskFields`
    // leaves them out, so a later update keeps what was entered at the start.
    const row = inOrder(TASK_KEYS, {
      ...fields.row,
      BID: '',
      COMMENT: '0',
      CREATED_BY: user.login.USER_GUID,
      CREATED_ON: nowText(),
      IS_CANCELLED: '0',
      STAGE: 'Development',
      TID: tid,
      TYPE: fields.row.TASK_TYPE,
      UPDATED_BY: user.login.USER_GUID,
      UPDATED_ON: nowText(),
      VERSION: '1',
      PROBLEM_SOLVING: text(body, 'PROBLEM_SOLVING') ?? '',
      IMPACT_CURRENT_PROCESS_TIME: text(body, 'IMPACT_CURRENT_PROCESS_TIME') ?? '',
      IMPACTED_TIME: text(body, 'IMPACTED_TIME') ?? '',
    });
    const entry: TaskEntry = { startDay: fields.startDay, row, cancelled: false, timeline: [] };
    step(entry, row.STATUS ?? 'To Do', user);
    store().items.push(entry);
    return { data: [], ...done('Task added successfully') };
  });

  app.post('/Projects.svc/Update_Task', async (request) => {
    const body = request.body;
    const user = state.userByGuid(text(body, 'UPDATED_BY'));
    if (!user) return refuse(codes.notFound, 'User not found');
    const entry = taskById(text(body, 'TID') ?? '');
    if (!entry) return refuse(codes.notFound, 'Task not found');
    // Ownership is judged on the stored row, before the body is applied, so a tester cannot take
    // over an item by naming himself as its tester.
    const refusal = refusalOf(user, entry);
    if (refusal) return refuse(codes.forbidden, refusal);
    const fields = taskFields(body);
    if (typeof fields === 'string') return refuse(codes.badRequest, fields);
    // Must be read before the assignment below overwrites the row in place.
    const before = entry.row.STATUS;
    Object.assign(entry.row, fields.row, { UPDATED_BY: user.login.USER_GUID, UPDATED_ON: nowText() });
    entry.startDay = fields.startDay;
    // A real move speaks for itself: from 'To Do' to 'Live' the step has no comment. If the status
    // stays 'To Do', the step is marked 'Updated' so that it does not look like a move.
    step(entry, entry.row.STATUS ?? before ?? '', user, before === entry.row.STATUS ? 'Updated' : null);
    return { data: [], ...done('Task updated successfully') };
  });

  const bugFields = (body: unknown) => {
    // Unlike a task, a bug needs both times, so the fallbacks for missing times further down never
    // apply.
    const times = readTimes(body, ['DSTART_TIME', 'DEND_TIME'], { required: true });
    if (typeof times === 'string') return times;
    for (const key of ['TASK_NAME', 'PRIORITY', 'DESCRIPTION'] as const) {
      if (!text(body, key)) return `${key} is required`;
    }
    const developerId = text(body, 'DEVELOPER_ID') ?? '';
    // Holds no status, tester or type, so updating a bug leaves those as they are.
    return {
      row: {
        TASK_NAME: text(body, 'TASK_NAME'),
        DEVELOPER_ID: developerId,
        DEVELOPER_NAME: userName(developerId),
        PRIORITY: text(body, 'PRIORITY'),
        DESCRIPTION: text(body, 'DESCRIPTION'),
        DSTART_TIME: times.DSTART_TIME?.row ?? '',
        DEND_TIME: times.DEND_TIME?.row ?? '',
      } satisfies Partial<TaskRow>,
      startDay: times.DSTART_TIME?.day ?? state.today(),
    };
  };

  app.post('/Projects.svc/Insert_Bug', async (request) => {
    const body = request.body;
    const user = state.userByGuid(text(body, 'CREATED_BY'));
    if (!user) return refuse(codes.notFound, 'User not found');
    const task = taskById(text(body, 'TID') ?? '');
    if (!task) return refuse(codes.notFound, 'Task not found');
    // Asked about the parent task: a tester may raise bugs only on tasks that are his.
    const refusal = refusalOf(user, task);
    if (refusal) return refuse(codes.forbidden, refusal);
    const fields = bugFields(body);
    if (typeof fields === 'string') return refuse(codes.badRequest, fields);
    // A tester who raises a bug tests it; otherwise the task's tester does.
    const tester = permissionOf(user) === 'tester' ? user : state.userByGuid(task.row.TESTER_ID);
    // Later spreads win. The task gives TID, project, module and points, the body gives the bug's
    // own texts and times, and the fixed values come last, clearing the tester times and the three
    // impact texts that belong to the task.
    const row = inOrder(TASK_KEYS, {
      ...task.row,
      ...fields.row,
      BID: bugId(store().next.bug++),
      COMMENT: '0',
      CREATED_BY: user.login.USER_GUID,
      CREATED_ON: nowText(),
      IS_CANCELLED: '0',
      STATUS: 'To Do',
      TASK_TYPE: 'Bug',
      TYPE: 'Bug',
      TESTER_ID: tester?.login.USER_GUID ?? '',
      TESTER_NAME: tester ? nameOf(tester) : '',
      TSTART_TIME: '',
      TEND_TIME: '',
      UPDATED_BY: user.login.USER_GUID,
      UPDATED_ON: nowText(),
      PROBLEM_SOLVING: '',
      IMPACTED_TIME: '',
      IMPACT_CURRENT_PROCESS_TIME: '',
    });
    const entry: TaskEntry = { startDay: fields.startDay, row, cancelled: false, timeline: [] };
    step(entry, 'To Do', user);
    store().items.push(entry);
    return { data: [], ...done('Bug added successfully') };
  });

  app.post('/Projects.svc/Update_Bug', async (request) => {
    const body = request.body;
    const user = state.userByGuid(text(body, 'UPDATED_BY'));
    if (!user) return refuse(codes.notFound, 'User not found');
    // The body sends the bug's id under the name TID. The first test skips tasks, which have no
    // BID to compare.
    const entry = live().find((e) => e.row.BID && same(e.row.BID, text(body, 'TID') ?? ''));
    if (!entry) return refuse(codes.notFound, 'Bug not found');
    const refusal = refusalOf(user, entry);
    if (refusal) return refuse(codes.forbidden, refusal);
    const fields = bugFields(body);
    if (typeof fields === 'string') return refuse(codes.badRequest, fields);
    Object.assign(entry.row, fields.row, { UPDATED_BY: user.login.USER_GUID, UPDATED_ON: nowText() });
    entry.startDay = fields.startDay;
    // The status has not changed here, so the step repeats it; `Update_Task_Status` is the route
    // that moves a bug.
    step(entry, entry.row.STATUS ?? '', user, 'Updated');
    return { data: [], ...done('Bug updated successfully') };
  });

  app.post('/Projects.svc/Add_Comment', async (request) => {
    const body = request.body;
    const user = state.userByGuid(text(body, 'UPDATED_BY'));
    if (!user) return refuse(codes.notFound, 'User not found');
    const entry = byId(text(body, 'TID') ?? '');
    if (!entry) return refuse(codes.notFound, 'Item not found');
    const comment = text(body, 'COMMENT');
    if (!comment) return refuse(codes.badRequest, 'COMMENT is required');
    // The row holds only a count, kept as text: '2' becomes '3', and an absent or empty count
    // becomes '1'. A text that is no number gives NaN, which the final `|| 1` also turns into '1'.
    entry.row.COMMENT = String(Number(entry.row.COMMENT ?? '0') + 1 || 1);
    // The comment's words are kept only in this step, next to the unchanged status.
    step(entry, entry.row.STATUS ?? '', user, comment);
    return { data: [], ...done('Comment added successfully') };
  });
}
