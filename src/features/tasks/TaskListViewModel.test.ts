/*
 * Drives TaskListViewModel through its public methods and checks three things: the state it
 * leaves, the toasts it raises and the requests that reach the server behind `standin`. One server
 * serves the whole run, so its state, the stored preferences, the registry and the mock call
 * records are reset before each test. Most tests sign a user in through `signedIn`, arm a one-time
 * reply or fault if they need one, call the view model and then look at the outcome. Arming has to
 * come before the call it is meant for. Where the view model starts a reload without returning its
 * promise, the test polls with `vi.waitFor`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../core/http/Api';
import { registry } from '../../core/state/registry';
import { demoUser } from '../../../server/seed';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { FetchState } from '../../ui/FetchState';
import { GetProjectListRes, PROJECT_DATA_KEYS } from './GetProjectListRes';
import { NO_STORED_USER as NO_USER } from '../../core/rules/texts';
import { TaskListViewModel } from './TaskListViewModel';
import { bodyTime, impactTime, LIST_PATTERN, listToFormTime, taskBodyTime } from './taskTimes';
import { UNREADABLE_REPLY } from '../../core/http/errors';

// Vitest hoists `vi.mock` above the imports, so the factory can't use the statically imported
// names and loads the support module itself when it runs.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
// The factory hands out the same `toastsDouble` object that is imported above, so the assertions
// see the calls made by the view model.
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;
const TODAY = '2026-03-15';
/**
 * Seven days with both ends counted, ending on TODAY, the date the server state is reset to before
 * each test.
 */
const WEEK = { from: '2026-03-09', to: '2026-03-15' };
const dev = demoUser('taskDept');

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

// Without these resets, rows written by one test would show up in the next one's lists, and checks
// such as `not.toHaveBeenCalled` or `toHaveBeenCalledTimes(1)` would count earlier toasts.
beforeEach(() => {
  standin.state.reset(TODAY);
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

/**
 * Stores a login record and lets the view model read it back through `getUserData`, as there is no
 * other public loader for it. `overrides` is spread last, so it wins over the demo user's own
 * designation. The range is set on the fields rather than through `modifyDates`, which would start
 * a load of its own and disturb the request counts.
 */
async function signedIn(key: Parameters<typeof storeSignedIn>[0] = 'taskDept', overrides = {}) {
  storeSignedIn(key, { DESIGNATION_ID: demoUser(key).designation.id, ...overrides });
  const vm = new TaskListViewModel();
  await vm.getUserData();
  vm.fromDate = WEEK.from;
  vm.toDate = WEEK.to;
  return vm;
}

/**
 * Replaces one reply only (`times: 1`); the request after it gets the server's normal answer
 * again. The status defaults to 200, so a refusal is expressed by the CODE in the body.
 */
function canned(path: string, body: unknown, status = 200) {
  standin.state.addCannedReply({ path, body, status, times: 1 });
}

const paths = (part: string) => standin.received(part).map((r) => r.url);

describe('the records', () => {
  // The parser throws on the wrong type inside `call`, which turns it into a failed outcome, so
  // one bad row costs the whole list instead of being skipped.
  it('fails the whole list when a POINTS arrives as a number', async () => {
    const vm = await signedIn();
    canned('get_task_assign_list', {
      data: [{ TID: 'T1', POINTS: 5 }],
      response: [{ CODE: '200', MESSAGE: 'ok' }],
    });
    await vm.getTaskList();
    expect(vm.filteredTaskList).toEqual([]);
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(UNREADABLE_REPLY);
  });

  it.each([
    ['an empty list', { data: [], response: [{ CODE: '200' }] }],
    ['no list', { response: [{ CODE: '200' }] }],
  ])('reads %s with CODE "200" as no items', async (_case, body) => {
    // Success without rows and failure both end in `noData`; the absence of a toast is what tells
    // them apart here.
    const vm = await signedIn();
    canned('get_task_assign_list', body);
    await vm.getTaskList();
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
  });

  // The five values are NAME, PID, CREATED_BY, CREATED_ON and VERSION. STATUS is present but null,
  // so it counts among the nulls: 37 - 5 = 32.
  it('reads a project row with values under five keys and writes all 37 back, 32 null', () => {
    const res = GetProjectListRes.fromJson({
      data: [{ NAME: 'Portal', PID: 'P1', CREATED_BY: 'u', CREATED_ON: 'c', VERSION: '1', STATUS: null }],
      response: [{ CODE: '200', MESSAGE: 'ok' }],
    });
    const json = res.data![0].toJson();
    expect(Object.keys(json)).toEqual([...PROJECT_DATA_KEYS]);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(32);
    // The same STATUS key that accepts null above refuses a text, and the error leaves `fromJson`
    // uncaught; inside the view model it is `call` that catches it.
    expect(() => GetProjectListRes.fromJson({ data: [{ NAME: 'x', STATUS: 'Live' }] })).toThrow(TypeError);
  });
});

describe('getSelectablePermission', () => {
  const tester1 = '7f3a90c2-5d1e-4a68-9b0f-2d84e6c1a7c8';
  const tester2 = 'D94E1B07-6A2F-4C85-B3E9-1F70A2C64E58';
  const adminDesignation = '51F3C8AE-2D94-4B07-8E6C-93A1D0F5B24C';
  const pl1 = demoUser('pl1').role.id;
  const tl1 = demoUser('tl1').role.id;
  const employee = demoUser('employee').role.id;
  // The first match in the view model's ordered steps wins, so a tester designation beats a
  // team-lead role. Of the two project-lead roles only `pl1` is among those steps, which is why
  // `pl2` falls through to 'devs'.
  it.each([
    ['first tester designation, lower case', tester1, employee, 'tester'],
    ['second tester designation with the team-lead role', tester2, tl1, 'tester'],
    ['admin designation, lower case', adminDesignation.toLowerCase(), employee, 'admin'],
    ['project-lead role, upper case', 'x', pl1.toUpperCase(), 'admin'],
    ['team-lead role, lower case', 'x', tl1.toLowerCase(), 'admin'],
    ['the second project-lead role', 'x', demoUser('pl2').role.id, 'devs'],
    ['neither', 'x', employee, 'devs'],
  ])('%s', async (_case, designation, role, expected) => {
    const vm = await signedIn('taskDept', { DESIGNATION_ID: designation, ROLE_ID: role });
    expect(vm.getSelectablePermission()).toBe(expected);
  });

  // Designation and role are both undefined here, and `sameText` lets an undefined value match
  // nothing, so each step is passed over.
  it('is "devs" without a stored user', () => {
    expect(new TaskListViewModel().getSelectablePermission()).toBe('devs');
  });
});

describe('time conversions', () => {
  it.each([
    ['20/12/2026 05:30 PM', '2026-12-20 17:30:00'],
    ['01/01/2026 12:00 AM', '2026-01-01 00:00:00'],
    ['', null],
  ])('the task-form time %j is sent as %j', (form, body) => {
    expect(taskBodyTime(form)).toBe(body);
  });

  it('sends a bug-form time in the body pattern and refuses a text that is not a time', () => {
    expect(bodyTime('20 Dec 2026 09:00 AM', LIST_PATTERN)).toBe('2026-12-20 09:00:00');
    // The four letters "null" are not the same as an empty field: empty gives null, while
    // unreadable text throws. The form methods rely on that throw to stop a write before it is
    // sent.
    expect(() => taskBodyTime('null')).toThrow(RangeError);
  });

  it('reformats list times for the form, leaving unreadable ones empty', () => {
    expect(listToFormTime('20 Dec 2026 05:30 PM')).toBe('20/12/2026 05:30 PM');
    expect(listToFormTime('')).toBe('');
    expect(listToFormTime('soon')).toBe('');
    expect(impactTime('05:30')).toBe('00:05:30');
    expect(impactTime('')).toBeNull();
  });
});

describe('the list', () => {
  it('asks for the user and the range, and filters by whole texts ignoring case', async () => {
    const vm = await signedIn();
    await vm.getTaskList();
    expect(paths('get_task_assign_list')).toEqual([
      `/api/Projects.svc/Get_Task_Assign_List/${dev.guid}/${WEEK.from}/${WEEK.to}`,
    ]);
    const all = vm.filteredTaskList.length;
    // A list of some size is needed so that the filters below have rows to remove.
    expect(all).toBeGreaterThan(5);
    // The developer sees only his own rows.
    expect(vm.taskList.every((t) => t.DEVELOPER_ID === dev.guid || t.TESTER_ID === dev.guid)).toBe(true);

    vm.statusFilter = 'pushed to beta';
    vm.getFilteredResults();
    expect(vm.filteredTaskList.map((t) => t.STATUS)).toEqual(['Pushed To Beta']);
    // Only part of a status, so it matches nothing: filters compare whole texts and do not search
    // within them.
    vm.statusFilter = 'Pushed';
    vm.getFilteredResults();
    expect(vm.fetchState).toBe(FetchState.noData);
    // Each call filters `taskList` afresh, so the empty result just before does not carry over.
    // "ALL" switches the status filter off in any letter case.
    vm.statusFilter = 'ALL';
    vm.projectFilter = 'employee portal';
    vm.getFilteredResults();
    expect(vm.filteredTaskList.every((t) => t.PROJECT_NAME === 'Employee Portal')).toBe(true);
    vm.projectFilter = 'all';
    vm.getFilteredResults();
    expect(vm.filteredTaskList).toHaveLength(all);
    // After all filters are off, the rows are back in the order in which they were loaded.
    expect(vm.filteredTaskList.map((t) => t.TID)).toEqual(vm.taskList.map((t) => t.TID));
  });

  // The missing PROJECT_NAME is undefined and matches no filter text. With the filter at "All" the
  // comparison is skipped altogether, and the row would be shown.
  it('hides a row without a project whenever the project filter is on', async () => {
    const vm = await signedIn();
    canned('get_task_assign_list', {
      data: [{ TID: 'T1', STATUS: 'To Do' }],
      response: [{ CODE: '200' }],
    });
    await vm.getTaskList();
    vm.projectFilter = 'Portal';
    vm.getFilteredResults();
    expect(vm.filteredTaskList).toEqual([]);
  });

  it('shows the failure, keeps the last rows and brings them back with the next filter', async () => {
    const vm = await signedIn();
    await vm.getTaskList();
    const rows = vm.taskList.length;
    // Armed after the first load, so that one succeeds and the second fails. The failure empties
    // `filteredTaskList` but not `taskList`, from which the next filter call rebuilds the view.
    standin.state.addFault({ path: 'get_task_assign_list', status: 500, times: 1 });
    await vm.getTaskList();
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'Unknown error occurred, please try again later.',
    );
    expect(vm.filteredTaskList).toEqual([]);
    expect(vm.fetchState).toBe(FetchState.noData);
    vm.getFilteredResults();
    expect(vm.filteredTaskList).toHaveLength(rows);
  });

  // Three different ways to fail in `call`: a CODE other than "200" inside an HTTP 200; a 202,
  // which axios accepts but `call` turns away before parsing; and a 503, which axios rejects, with
  // its own message reaching the toast.
  it.each([
    ['a refusal', { response: [{ CODE: '404', MESSAGE: 'User not found' }] }, 200, 'User not found'],
    ['a success status other than 200', {}, 202, 'No data from server'],
    ['a failure status without a typed error', {}, 503, 'Request failed with status code 503'],
  ])('shows %s in red', async (_case, body, status, message) => {
    const vm = await signedIn();
    canned('get_task_assign_list', body, status);
    await vm.getTaskList();
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(message);
    expect(vm.fetchState).toBe(FetchState.noData);
  });

  it('applies only the latest of two overlapping loads', async () => {
    const vm = await signedIn();
    // Only one request is delayed, so the first load answers after the later ones. Each
    // `getTaskList` raises `listLoad`, and a reply whose number is no longer the current one is
    // dropped.
    standin.state.addFault({ path: 'get_task_assign_list', delayMs: 300, times: 1 });
    const slow = vm.getTaskList();
    vm.modifyDates('2025-01-01', '2025-01-02');
    await vm.getTaskList();
    // The slow reply must be in before the checks; otherwise they would pass even if it overwrote
    // the newer range.
    await slow;
    expect(vm.fromDate).toBe('2025-01-01');
    expect(vm.taskList).toEqual([]);
    expect(vm.fetchState).toBe(FetchState.noData);
  });

  it('drops the previous range at once when the range changes', async () => {
    const vm = await signedIn();
    await vm.getTaskList();
    standin.state.addFault({ path: 'get_task_assign_list', status: 500, times: 1 });
    vm.modifyDates('2026-03-01', '2026-03-02');
    expect(vm.taskList).toEqual([]);
    expect(vm.fetchState).toBe(FetchState.loading);
    // `modifyDates` returns nothing to await, so the end of its load is seen only through
    // `fetchState`.
    await vi.waitFor(() => expect(vm.fetchState).toBe(FetchState.noData));
    vm.getFilteredResults();
    // Unlike a failed reload of the same range, there are no old rows to bring back, because
    // `modifyDates` emptied `taskList` before loading.
    expect(vm.filteredTaskList).toEqual([]);
  });

  it('keeps the rows on screen during a quiet reload', async () => {
    const vm = await signedIn();
    await vm.getTaskList();
    const states: FetchState[] = [];
    // Added after the first load on purpose: that one starts with an empty `taskList` and does
    // announce `loading`.
    vm.addListener(() => states.push(vm.fetchState));
    await vm.getTaskList();
    expect(states).not.toContain(FetchState.loading);
  });

  it('sends nothing without a stored user', async () => {
    const vm = new TaskListViewModel();
    await vm.getUserData();
    await vm.getTaskList();
    expect(await vm.updateStatus('T0001', 'Live', 'To Do')).toBe(false);
    expect(standin.received('projects.svc')).toEqual([]);
    expect(vm.fetchState).toBe(FetchState.noData);
  });
});

describe('status changes', () => {
  it('puts the status into the path with blanks as %20 and reloads quietly', async () => {
    const vm = await signedIn();
    await vm.getTaskList();
    expect(await vm.updateStatus('T0001', 'Pushed To Beta', 'To Do')).toBe(true);
    expect(paths('update_task_status')).toEqual([
      `/api/Projects.svc/Update_Task_Status/T0001/Pushed%20To%20Beta/${dev.guid}`,
    ]);
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith('Status updated successfully');
    // `updateStatus` returns without waiting for its reload. The two requests are the load at the
    // start of the test and that reload.
    await vi.waitFor(() => expect(paths('get_task_assign_list')).toHaveLength(2));
  });

  it('puts the previous status back into the changed row, found by its id after a filter', async () => {
    const vm = await signedIn();
    await vm.getTaskList();
    // A bug row carries the TID of its task, so the empty BID is needed to pick the task itself.
    const row = vm.filteredTaskList.find((t) => t.TID === 'T0001' && t.BID === '')!;
    // The new status is written into the row before the request, as `updateStatus` expects of its
    // caller. The filtered list holds the same objects as `taskList`, so undoing it in one undoes
    // it in both.
    row.STATUS = 'Testing In Progress';
    const change = vm.updateStatus('T0001', 'Testing In Progress', 'To Do', vm.filteredTaskList.indexOf(row));
    vm.statusFilter = 'Testing In Progress';
    // Filtering while the request is under way changes the positions, so the index passed above
    // may now point at another row. The undo goes by id, and `other` checks that a neighbour with
    // the same status is left alone.
    vm.getFilteredResults();
    const other = vm.filteredTaskList.find((t) => t !== row);
    expect(await change).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'You are not allowed to move items to Testing In Progress',
    );
    expect(row.STATUS).toBe('To Do');
    expect(other?.STATUS).toBe('Testing In Progress');
  });

  it('puts the status back and says why when there is no stored user to send it for', async () => {
    const vm = await signedIn();
    await vm.getTaskList();
    const row = vm.taskList.find((t) => t.TID === 'T0001' && t.BID === '')!;
    const before = row.STATUS!;
    // Clearing the field directly keeps the loaded rows; `reset` would empty them and leave
    // nothing to revert.
    vm.userData = null;
    row.STATUS = 'Live';
    expect(await vm.updateStatus('T0001', 'Live', before)).toBe(false);
    expect(row.STATUS).toBe(before);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(NO_USER);
    expect(paths('update_task_status')).toEqual([]);
  });

  it('uses the bug id for a bug row', async () => {
    const vm = await signedIn('taskTester');
    await vm.getTaskList();
    const bug = vm.taskList.find((t) => t.TASK_TYPE === 'Bug')!;
    expect(bug.BID).toMatch(/^B/);
    expect(await vm.updateStatus(bug.BID!, 'Live', bug.STATUS!)).toBe(true);
    // Checks the server's own row, since the reload of the view model's list may still be running.
    expect(standin.state.tasks.items.find((e) => e.row.BID === bug.BID)?.row.STATUS).toBe('Live');
  });
});

describe('the modules of the chosen project', () => {
  const projectId = (index: number) => standin.state.tasks.projects[index].id;
  const modules = (list: { id: string; text: string }[]) => ({
    data: list,
    response: [{ CODE: '200', MESSAGE: 'ok' }],
  });

  it('are waited for to the latest load, whose arrival has chosen its module by then', async () => {
    const vm = await signedIn('taskLead');
    // Both module loads are delayed, so the second starts while the first is still open. The first
    // one's callback must not run, or its text would end up in `selectedModuleId`.
    standin.state.addFault({ path: 'get_model_list_dropdown', delayMs: 300, times: 2 });
    vm.selectedProjectId = projectId(0);
    void vm.getModule(() => (vm.selectedModuleId = 'from the overtaken load'));
    vm.selectedProjectId = projectId(1);
    void vm.getModule(() => (vm.selectedModuleId = vm.moduleList[0].id ?? ''));
    expect(vm.modulesPending).toBe(true);
    // While the answer is outstanding the project counts as having modules, so a form can't treat
    // the empty selection as complete.
    expect(vm.moduleMissing).toBe(true);
    // `arrived` runs inside the promise awaited here, so the module is already chosen when this
    // returns.
    await vm.modulesSettled();
    expect(vm.modulesPending).toBe(false);
    expect(vm.moduleList.map((m) => m.text)).toEqual(['Stock', 'n/a']);
    expect(vm.selectedModuleId).toBe(vm.moduleList[0].id);
    expect(vm.moduleMissing).toBe(false);
  });

  it.each([
    [
      'modules and none chosen',
      () => canned('get_model_list_dropdown', modules([{ id: 'm1', text: 'Core' }])),
      '',
      { missing: true, required: true },
    ],
    [
      'modules and one chosen',
      () => canned('get_model_list_dropdown', modules([{ id: 'm1', text: 'Core' }])),
      'm1',
      { missing: false, required: true },
    ],
    [
      'no modules at all',
      () => canned('get_model_list_dropdown', modules([])),
      '',
      { missing: false, required: false },
    ],
    [
      'modules that failed to load',
      () => standin.state.addFault({ path: 'get_model_list_dropdown', status: 500, times: 1 }),
      '',
      { missing: true, required: true },
    ],
  ])('a project with %s: %s, %j', async (_case, answer, chosen, expected) => {
    const vm = await signedIn('taskLead');
    expect(vm.moduleRequired).toBe(false);
    answer();
    vm.selectedProjectId = projectId(0);
    // The form marks the field from what the last notification left.
    const marked: boolean[] = [];
    // A load notifies twice: once when the list is filled, with the modules still counted as
    // unknown, and again once they are known. For a project without modules `marked` therefore
    // ends up as true, then false, and only the last entry is right.
    vm.addListener(() => marked.push(vm.moduleRequired));
    await vm.getModule();
    expect(marked.at(-1)).toBe(expected.required);
    vm.selectedModuleId = chosen;
    expect({ missing: vm.moduleMissing, required: vm.moduleRequired }).toEqual(expected);
  });
});

describe('writes', () => {
  it('adds a task with null QC keys, the empty module as text and the impact as hours', async () => {
    const vm = await signedIn('taskLead');
    // Tester and module stay unselected. The body below shows the difference: an empty tester id
    // is sent as null, an empty module id as ''.
    vm.selectedDeveloperId = dev.guid;
    const added = await vm.submitTask(
      'New login flow',
      '15/03/2026 09:00 AM',
      '15/03/2026 05:30 PM',
      null,
      null,
      'Task',
      'To Do',
      'High',
      '5',
      '',
      '',
      '05:30',
      '',
    );
    expect(added).toBe(true);
    const [sent] = standin.received('insert_task');
    expect(sent.body).toEqual({
      MID: '',
      TASK_NAME: 'New login flow',
      DEVELOPER_ID: dev.guid,
      DSTART_TIME: '2026-03-15 09:00:00',
      DEND_TIME: '2026-03-15 17:30:00',
      TESTER_ID: null,
      TSTART_TIME: null,
      TEND_TIME: null,
      TASK_TYPE: 'Task',
      STATUS: 'To Do',
      PRIORITY: 'High',
      POINTS: '5',
      CREATED_BY: demoUser('taskLead').guid,
      DESCRIPTION: null,
      PROBLEM_SOLVING: '',
      IMPACT_CURRENT_PROCESS_TIME: '00:05:30',
      IMPACTED_TIME: null,
    });
    // The developer sees the new task in his week.
    const devVm = await signedIn();
    // `submitTask` does not reload, so the new task is looked up through a second view model
    // signed in as the developer.
    await devVm.getTaskList();
    expect(devVm.taskList.map((t) => t.TASK_NAME)).toContain('New login flow');
  });

  it('raises a bug against its task and the task list carries it', async () => {
    const vm = await signedIn('taskTester');
    vm.bugTaskId = 'T0001';
    vm.bugDeveloperId = dev.guid;
    expect(
      await vm.addBug('Crash on submit', 'High', 'Steps...', '15 Mar 2026 09:00 AM', '15 Mar 2026 05:30 PM'),
    ).toBe(true);
    // Comparing the key arrays also fixes their order, which follows the object literal in
    // `addBug`.
    expect(Object.keys(standin.received('insert_bug')[0].body as object)).toEqual([
      'TID',
      'TASK_NAME',
      'DEVELOPER_ID',
      'PRIORITY',
      'DESCRIPTION',
      'DSTART_TIME',
      'DEND_TIME',
      'CREATED_BY',
    ]);
    await vi.waitFor(() => expect(vm.taskList.some((t) => t.TASK_NAME === 'Crash on submit')).toBe(true));
    expect(vm.taskList.find((t) => t.TASK_NAME === 'Crash on submit')?.TID).toBe('T0001');
  });

  it('stops a write whose time cannot be read before anything is sent', async () => {
    const vm = await signedIn();
    expect(await vm.editBug('B0001', dev.guid, 'x', 'Low', 'd', '', '15 Mar 2026 05:30 PM')).toBe(false);
    expect(standin.received('update_bug')).toEqual([]);
    // The empty start time makes the body builder throw, and `body` raises the toast. `editBug`
    // then returns before `write`, which would otherwise add a second one.
    expect(toastsDouble.showCustomToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal',
      () => canned('add_comment', { response: [{ CODE: '400', MESSAGE: 'Refused' }] }),
      'Refused',
    ],
    [
      'a 500',
      () => standin.state.addFault({ path: 'add_comment', status: 500, times: 1 }),
      'Unknown error occurred, please try again later.',
    ],
  ])('answers false with a red toast after %s', async (_case, spoil, message) => {
    const vm = await signedIn();
    spoil();
    expect(await vm.addComment('T0001', 'Looks good')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(message);
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
  });

  it('answers false with the time-out text when the server does not answer in time', async () => {
    const vm = await signedIn();
    // `httpClient` is readonly only to the type checker, so `Object.assign` can replace it. The
    // request closures read the field when they send, and the 100 ms limit runs out well before
    // the 400 ms delay.
    Object.assign(vm, { httpClient: Api.createClient({ timeoutMs: 100 }) });
    standin.state.addFault({ path: 'cancelled_task', delayMs: 400, times: 1 });
    expect(await vm.cancelItem('T0001')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'The connection has timed out, please try again.',
    );
  });

  it("asks for no project's modules with an empty project id", async () => {
    const vm = await signedIn();
    await vm.getModule();
    // The path keeps its trailing slash because the empty id is still inserted as the last
    // segment.
    expect(paths('get_model_list_dropdown')).toEqual(['/api/Projects.svc/Get_Model_List_Dropdown/']);
    expect(vm.moduleList).toEqual([]);
    vm.selectedProjectId = standin.state.tasks.projects[0].id;
    await vm.getModule();
    expect(vm.moduleList.map((m) => m.text)).toEqual(['N/A', 'Login', 'Dashboard']);
  });
});
