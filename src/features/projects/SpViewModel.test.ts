import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../core/http/Api';
import { registry } from '../../core/state/registry';
import { FetchState } from '../../ui/FetchState';
import { demoUser } from '../../../server/seed';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { SpRes } from './SpRes';
import { NO_STORED_USER as NO_USER } from '../../core/rules/texts';
import { NO_PROJECT, SpViewModel } from './SpViewModel';
import { UNREADABLE_REPLY } from '../../core/http/errors';

// vi.mock is hoisted above the imports, so the factory loads its double through its own import()
// instead of using a top-level binding that would not be ready yet.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
// The model receives the same toastsDouble object that this file imports, which is why the
// assertions can see the calls the model makes.
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;
/**
 * The employee is the default signed-in user. The team lead is the creator of SURVEY, so a write
 * to that project shows whether an id came from the project or from the session.
 */
const employee = demoUser('employee');
const teamLead = demoUser('tl1');
const DEALERS = 'a1f3c2e0-5b7d-4c11-9e2a-0d6b8f4c1a01';
const SURVEY = 'a1f3c2e0-5b7d-4c11-9e2a-0d6b8f4c1a02';

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.state.reset('2026-03-02');
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

/**
 * Signs in and loads the list. getUserData has to come first, because getProjects takes the user's
 * id from what it stored. The listener is added and the request log emptied only after loading, so
 * a test sees just its own notifications and requests. `project` searches vm.projects when called,
 * so after a reload it returns the new record.
 */
async function withProjects(key: 'employee' | 'tl1' = 'employee') {
  storeSignedIn(key);
  const vm = new SpViewModel();
  await vm.getUserData();
  await vm.getProjects();
  const notified = vi.fn();
  vm.addListener(notified);
  standin.state.requests.length = 0;
  const project = (guid: string) => vm.projects.find((p) => p.SP_GUID === guid)!;
  return { vm, notified, project };
}

/**
 * Bodies of the requests received for a path. Comparing the result with a one-element array also
 * proves that the write was sent once.
 */
const bodyOf = (path: string) => standin.received(path).map((r) => r.body);

describe('reads', () => {
  it('starts loading and lists the projects the user made or is in', async () => {
    storeSignedIn('employee');
    const vm = new SpViewModel();
    expect([vm.projectsState, vm.membersState]).toEqual([FetchState.loading, FetchState.loading]);
    await vm.getUserData();
    await vm.getProjects();
    expect(vm.projects.map((p) => p.SP_NAME)).toHaveLength(4);
    expect(vm.projectsState).toBe(FetchState.hasData);
    expect(standin.received('get_special_project/')[0].url).toBe(
      `/api/Special_Project.svc/get_special_project/${employee.guid}`,
    );
  });

  it('re-selects the opened project from a reload, notifying twice, and keeps it when the reload lacks it', async () => {
    const { vm, notified, project } = await withProjects();
    const opened = project(DEALERS);
    vm.selectProject(opened);
    // Changes the record on the server only, so the new status can reach the model through nothing
    // but the reload.
    standin.state.specialProjects[0].record.SP_STATUS = 'Success';
    notified.mockClear();
    await vm.getProjects();
    expect(vm.selectedProject).not.toBe(opened);
    expect(vm.selectedProject?.SP_STATUS).toBe('Success');
    // getProjects notifies once after swapping in the fresh selected record and again after
    // setting projectsState. With no project open only the second would happen.
    expect(notified).toHaveBeenCalledTimes(2);

    const fresh = vm.selectedProject;
    // Takes DEALERS, the first record, off the server. The remaining list is not empty, so the
    // model does search it for the opened project, finds nothing and leaves the selection alone.
    standin.state.specialProjects.splice(0, 1);
    await vm.getProjects();
    expect(vm.selectedProject).toBe(fresh);
  });

  it('puts the project id into the path as one segment', async () => {
    const { vm, project } = await withProjects();
    // The slash and the question mark must arrive as %2F and %3F, or the id would add a path
    // segment and start a query. The cast is needed because spreading a class instance loses its
    // toJson method.
    vm.selectProject({ ...project(DEALERS), SP_GUID: '../x?y' } as never);
    await vm.getMembers();
    expect(standin.received('get_special_project_team')[0].url).toBe(
      '/api/Special_Project.svc/get_special_project_team/..%2Fx%3Fy',
    );
  });

  it('opens another project on empty lists and drops the late replies of the one before', async () => {
    const { vm, project } = await withProjects();
    vm.selectProject(project(DEALERS));
    await Promise.all([vm.getMembers(), vm.getSPTasks(), vm.getSPTimeline()]);
    expect([vm.members.length, vm.spTasks.length, vm.spTimeline.length]).toEqual([3, 3, 2]);

    // Delays just the next team request by 300 ms, so the reply for DEALERS arrives after the one
    // for SURVEY.
    standin.state.addFault({ path: 'get_special_project_team', delayMs: 300, times: 1 });
    vm.selectProject(project(DEALERS));
    const late = vm.getMembers();
    vm.selectProject(project(SURVEY));
    expect([vm.members, vm.spTasks, vm.spTimeline, vm.membersState]).toEqual([
      [],
      [],
      [],
      FetchState.loading,
    ]);
    // The late load holds number 2 and this one number 3, so the late reply no longer matches the
    // counter and is dropped. Awaiting `late` before the assertion matters: otherwise the test
    // could pass before that reply had a chance to overwrite the two names.
    await vm.getMembers();
    await late;
    expect(vm.members.map((m) => m.text)).toEqual(['Karan Mehta', 'Riya Sharma']);
  });

  it.each([
    ['a 500', { status: 500 }, 'Unknown error occurred, please try again later.'],
    ['a malformed body', { malformed: true }, UNREADABLE_REPLY],
  ])('empties the team on %s, with one red toast', async (_case, fault, text) => {
    const { vm, project } = await withProjects();
    vm.selectProject(project(DEALERS));
    // Fills the team first, so the empty list below is the work of the failed load and not the
    // starting state.
    await vm.getMembers();
    standin.state.addFault({ path: 'get_special_project_team', times: 1, ...fault });
    await vm.getMembers();
    expect([vm.members, vm.membersState]).toEqual([[], FetchState.noData]);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledTimes(1);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(text);
  });

  it('sends nothing without a stored user, and says why instead of loading for good', async () => {
    const vm = new SpViewModel();
    await expect(vm.getUserData()).rejects.toThrow();
    await vm.getProjects();
    expect(vm.projectsState).toBe(FetchState.noData);
    expect(await vm.addSP('n', '01-Mar-2026', '02-Mar-2026', 'o', 'Number', '1')).toBe(false);
    // One toast comes from getProjects and one from addSP, as each asks for the sender.
    // getUserData only rejects and leaves the message to its caller.
    expect(toastsDouble.showCustomToast.mock.calls).toEqual([[NO_USER], [NO_USER]]);
    expect(standin.state.requests).toEqual([]);
  });

  it('forgets the user before when the stored one is gone', async () => {
    const { vm } = await withProjects();
    memoryPrefs.clear();
    // A failed read also sets userData to null. If the earlier user stayed in place, the next
    // getProjects would send a request with that user's id.
    await expect(vm.getUserData()).rejects.toThrow();
    await vm.getProjects();
    expect(vm.projectsState).toBe(FetchState.noData);
    expect(standin.state.requests).toEqual([]);
  });

  // withProjects signs a user in but opens no project, so the missing project is the only thing
  // that can stop these writes.
  it.each([
    ['an update', (vm: SpViewModel) => vm.updateSP('c', 'Success', '5')],
    ['a new task', (vm: SpViewModel) => vm.addSPTask('Number', 'n', '02-Mar-2026', '01-Mar-2026')],
  ])('sends %s for no project when none is open, and says why', async (_what, write) => {
    const { vm } = await withProjects();
    expect(await write(vm)).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(NO_PROJECT);
    expect(standin.state.requests).toEqual([]);
  });
});

describe('writes', () => {
  it('adds a project without reloading the list', async () => {
    const { vm } = await withProjects();
    const before = vm.projects;
    expect(await vm.addSP('Roadshow', '05-Mar-2026', '30-Apr-2026', 'Meet dealers', 'Number', '40')).toBe(
      true,
    );
    expect(bodyOf('insert_special_project')).toEqual([
      {
        SP_CREATED_BY: employee.guid,
        SP_DEPT: employee.dept.id,
        SP_END_DATE: '30-Apr-2026',
        SP_METRIC: 'Number',
        SP_NAME: 'Roadshow',
        SP_NUMBER: '40',
        SP_OBJECTIVE: 'Meet dealers',
        SP_START_DATE: '05-Mar-2026',
      },
    ]);
    // Compares the array itself: a reload would have assigned a new one, even with equal contents.
    expect(vm.projects).toBe(before);
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith('Special project added successfully');
    await vm.getProjects();
    const added = vm.projects.find((p) => p.SP_NAME === 'Roadshow');
    expect([added?.OUTPUT, added?.OWNER]).toEqual(['0', 'Riya Sharma']);
  });

  it('answers an update at once, then reloads the project and its timeline', async () => {
    const { vm, project } = await withProjects();
    vm.selectProject(project(SURVEY));
    expect(await vm.updateSP('Half way', 'In-Progress', '50')).toBe(true);
    // updateSP resolves once the write is answered and does not await its reloads, so the old
    // value 5 is still shown here. The waits below poll until the reloaded 50 and the new timeline
    // entry arrive.
    expect(vm.selectedProject?.OUTPUT).toBe('5');
    expect(bodyOf('update_project')).toEqual([
      {
        COMMENTS: 'Half way',
        SP_GUID: SURVEY,
        SP_CREATED_BY: teamLead.guid,
        SP_NUMBER: '50',
        SP_STATUS: 'In-Progress',
      },
    ]);
    await vi.waitFor(() => expect(vm.selectedProject?.OUTPUT).toBe('50'));
    await vi.waitFor(() => expect(vm.spTimeline.at(-1)?.COMMENTS).toBe('Half way'));
    expect(vm.spTimeline.at(-1)?.NAME).toBe('Karan Mehta');
  });

  it("adds a task in the name of the project's creator, owned by the user", async () => {
    const { vm, project } = await withProjects();
    vm.selectProject(project(SURVEY));
    // The end date is passed before the start date, so 12-Mar-2026 must land in TASK_ENDED_ON.
    expect(await vm.addSPTask('Boolean', 'Call accounts', '12-Mar-2026', '10-Mar-2026')).toBe(true);
    expect(bodyOf('insert_special_project_task')).toEqual([
      {
        CREATED_BY: teamLead.guid,
        METRICS: 'Boolean',
        NUMBER: '',
        SP_GUID: SURVEY,
        SP_TASK: 'Call accounts',
        TASK_ENDED_ON: '12-Mar-2026',
        TASK_OWNER: employee.guid,
        TASK_STARTED_ON: '10-Mar-2026',
      },
    ]);
    await vi.waitFor(() => expect(vm.spTasks.at(-1)?.SP_NAME).toBe('Call accounts'));
    expect(vm.spTasks.at(-1)?.OWNER).toBe('Riya Sharma');
  });

  // Each row spoils the reply through a function because the table is built while tests are
  // collected, before beforeAll has set `standin`.
  it.each([
    [
      'another success status',
      () => standin.state.addCannedReply({ path: 'update_project', status: 202, body: {}, times: 1 }),
      'No data from server',
    ],
    [
      'a refusal',
      () =>
        standin.state.addCannedReply({
          path: 'update_project',
          status: 200,
          body: { response: [{ CODE: '409', MESSAGE: 'Locked' }] },
          times: 1,
        }),
      'Locked',
    ],
    [
      'a 500',
      () => standin.state.addFault({ path: 'update_project', status: 500, times: 1 }),
      'Unknown error occurred, please try again later.',
    ],
  ])('reports false with a red toast on %s, changing nothing', async (_case, spoil, text) => {
    const { vm, project } = await withProjects();
    vm.selectProject(project(DEALERS));
    const selected = vm.selectedProject;
    spoil();
    expect(await vm.updateSP('c', 'Success', '10')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(text);
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
    expect(vm.selectedProject).toBe(selected);
    // A refused write must not start the background reload that follows a successful one.
    expect(standin.received('get_special_project')).toEqual([]);
  });

  it('reports a timed-out write as false', async () => {
    const { vm, project } = await withProjects();
    vm.selectProject(project(DEALERS));
    // Swapped in after the list has loaded, so the 100 ms limit applies to the write alone, which
    // the server holds for 400 ms.
    vm.httpClient = Api.createClient({ timeoutMs: 100 });
    standin.state.addFault({ path: 'insert_special_project_task', delayMs: 400, times: 1 });
    expect(await vm.addSPTask('Number', 'n', '12-Mar-2026', '10-Mar-2026')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'The connection has timed out, please try again.',
    );
  });
});

describe('records', () => {
  // An empty list and an absent one stay distinct in the record; the model's read turns both into
  // an empty array.
  it.each([
    ['an empty list', { data: [], response: [{ CODE: '200' }] }, []],
    ['no list', { response: [{ CODE: '200' }] }, undefined],
  ])('reads %s', (_case, json, data) => {
    expect(SpRes.fromJson(json).data).toEqual(data);
  });

  // The number 45 is not converted to "45". Parsing throws, and the error detail names the
  // offending key.
  it('fails a reply whose project holds a number for a text', () => {
    expect(() => SpRes.fromJson({ data: [{ OUTPUT: 45 }], response: [] })).toThrow(
      expect.objectContaining({ detail: expect.stringMatching(/"OUTPUT"/) }),
    );
  });
});
