/*
 * Checks the special-project routes from the outside: each test posts a change through an injected
 * request and reads it back through a list, team, timeline or task route. Server and state are
 * shared by the suite, and the state is reset to a fixed day before each test, so created projects
 * and updates do not leak into the next one.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { buildServers } from '../../app';
import { code, guid, reply } from '../../testSupport';

const { hr, state } = buildServers();
const me = guid('employee');
const lead = guid('tl1');
const SURVEY = 'a1f3c2e0-5b7d-4c11-9e2a-0d6b8f4c1a02';

beforeEach(() => state.reset('2026-03-02'));

const get = async (path: string) => reply(await hr.inject({ url: `/api/Special_Project.svc/${path}` }));
/**
 * Returns the raw response, unlike the getter above, because the tests of a write look only at its
 * code.
 */
const post = (path: string, payload: Record<string, string>) =>
  hr.inject({ method: 'POST', url: `/api/Special_Project.svc/${path}`, payload });

describe('the special-project stand-in', () => {
  it('lists the projects a user made or is in', async () => {
    expect((await get(`get_special_project/${me}`)).data).toHaveLength(4);
    // A user without projects gets an empty list, not an error.
    expect((await get(`get_special_project/${guid('ceo')}`)).data).toEqual([]);
    expect((await get(`get_special_project/${guid('tl2')}`)).data?.map((p) => p.SP_NAME)).toEqual([
      'CRM Data Clean-up',
    ]);
  });

  it('creates a project with the creator as its member, refusing other date forms', async () => {
    const project = {
      SP_CREATED_BY: lead,
      SP_DEPT: 'd',
      SP_END_DATE: '30-Apr-2026',
      SP_METRIC: 'Number',
      SP_NAME: 'Roadshow',
      SP_NUMBER: '',
      SP_OBJECTIVE: 'o',
      SP_START_DATE: '05-Mar-2026',
    };
    // The same project is sent twice and differs only in how the start date is written, so the
    // refusal can come only from the date form.
    expect(code(await post('insert_special_project', { ...project, SP_START_DATE: '2026-03-05' }))).toBe(
      '400',
    );
    expect(code(await post('insert_special_project', project))).toBe('200');
    // The new project's guid is made by the server, so the project is found by name and its guid
    // is then used to ask for the team.
    const created = (await get(`get_special_project/${lead}`)).data!.find((p) => p.SP_NAME === 'Roadshow')!;
    expect(created.OUTPUT).toBe('0');
    expect((await get(`get_special_project_team/${String(created.SP_GUID)}`)).data).toEqual([
      { id: lead, text: 'Karan Mehta' },
    ]);
  });

  it('records an update every member sees, with the output its metric gives', async () => {
    const update = {
      COMMENTS: 'Half',
      SP_GUID: SURVEY,
      SP_CREATED_BY: lead,
      SP_NUMBER: '50',
      SP_STATUS: 'Success',
    };
    // A status outside the accepted ones is refused first, and the valid update that follows
    // differs in that field alone.
    expect(code(await post('update_project', { ...update, SP_STATUS: 'Done' }))).toBe('400');
    expect(code(await post('update_project', update))).toBe('200');
    // The update was posted by the lead but is read back as the employee, which shows that members
    // share one project and not a copy each.
    const seen = (await get(`get_special_project/${me}`)).data!.find((p) => p.SP_GUID === SURVEY)!;
    expect([seen.SP_STATUS, seen.SP_NUMBER, seen.OUTPUT]).toEqual(['Success', '50', '50']);
    const timeline = (await get(`get_special_project_timeline/${SURVEY}`)).data!;
    // The newest step is the last one, and its date is the day set by the reset, written
    // dd-MMM-yyyy.
    expect(timeline.at(-1)).toMatchObject({
      COMMENTS: 'Half',
      NAME: 'Karan Mehta',
      CREATED_ON: '02-Mar-2026',
    });
  });

  it('adds a task owned by TASK_OWNER', async () => {
    const task = {
      CREATED_BY: lead,
      METRICS: 'Number',
      NUMBER: '',
      SP_GUID: SURVEY,
      SP_TASK: 'Call',
      TASK_ENDED_ON: '12-Mar-2026',
      TASK_OWNER: me,
      TASK_STARTED_ON: '10-Mar-2026',
    };
    expect(code(await post('insert_special_project_task', task))).toBe('200');
    const tasks = (await get(`get_special_project_deatisl/${SURVEY}`)).data!;
    // The names change on the way back: SP_TASK is read as SP_NAME, and the guid sent as
    // TASK_OWNER comes back as the person's name in OWNER.
    expect(tasks.at(-1)).toMatchObject({ SP_NAME: 'Call', OWNER: 'Riya Sharma', SP_CREATED_BY: lead });
  });
});
