/*
 * Exercises the task routes through injected requests, without opening a port, and checks both the
 * replies and the state behind them. One server and one state serve all the tests, and a reset
 * before each test undoes what the last one wrote. The cases cover date ranges, what a developer,
 * a tester and a lead may see and change, and that refused writes leave the stored items as they
 * were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServers } from '../../app';
import { code, guid, reply } from '../../testSupport';

const { hr, state } = buildServers();
/**
 * The guids are read once at load, before the first reset, so the tests depend on a reset giving
 * these users the same guids again.
 */
const dev = guid('taskDept');
const tester = guid('taskTester');
const lead = guid('taskLead');

// The fixed date is a Sunday, which makes 9 to 15 March 2026 one full week, Monday to Sunday. The
// dates and task names expected below depend on it.
beforeEach(() => state.reset('2026-03-15'));

/**
 * A reply without data reads as an empty list, so callers can use array methods directly.
 */
const list = async (user: string, from: string, to: string) =>
  reply(await hr.inject({ url: `/api/Projects.svc/Get_Task_Assign_List/${user}/${from}/${to}` })).data ?? [];

describe('the task stand-in', () => {
  // Each range is a single day, with from equal to to. An end that was left out would make the
  // range empty and lose the expected row, so the two days together check both bounds.
  it('lists the items whose developer start lies in the range, both ends included', async () => {
    const monday = await list(dev, '2026-03-09', '2026-03-09');
    expect(monday.map((t) => t.TASK_NAME)).toEqual(['Login page validation']);
    const sunday = await list(dev, '2026-03-15', '2026-03-15');
    expect(sunday.map((t) => t.TASK_NAME)).toEqual(['Archive old invoices']);
  });

  it('gives each role its own rows: the developer his, the tester hers, the lead all', async () => {
    // The same week is asked for all three users, so the differences between the lists come from
    // the role alone.
    const week = ['2026-03-09', '2026-03-15'] as const;
    const mine = await list(dev, ...week);
    const tested = await list(tester, ...week);
    const all = await list(lead, ...week);
    expect(mine.every((t) => t.DEVELOPER_ID === dev)).toBe(true);
    expect(tested.every((t) => t.TESTER_ID === tester)).toBe(true);
    expect(all.length).toBeGreaterThan(mine.length);
    // The lead also has work as a developer, and it must appear beside the rows of others.
    expect(all.some((t) => t.DEVELOPER_ID === lead)).toBe(true);
  });

  // The last column says whether the change goes through. The developer may push to beta but not
  // enter the testing or demo steps, the tester may not send an item back to "To Do", and an
  // unknown status is refused even from the lead.
  it.each([
    [dev, 'Testing In Progress', false],
    [dev, 'Demo Pending', false],
    [dev, 'Pushed To Beta', true],
    [tester, 'To Do', false],
    [tester, 'Demo Done', true],
    [lead, 'Hold', true],
    [lead, 'Almost done', false],
  ])('a status change by %s to %s is accepted: %s', async (user, status, accepted) => {
    // The status is a path segment and several contain blanks, so it has to be encoded.
    const res = await hr.inject({
      url: `/api/Projects.svc/Update_Task_Status/T0001/${encodeURIComponent(status)}/${user}`,
    });
    // Compares a boolean, so a refused row passes with whatever code other than 200 the route
    // gives.
    expect(code(res) === '200').toBe(accepted);
  });

  describe('lets each role write what the app offers it, and refuses the rest with nothing stored', () => {
    // Finds the id by name, so the cases do not depend on numbering. A bug answers with its BID
    // and a task with its TID; an unknown name gives an empty id. The writes below call it when
    // they run, after the reset, not when the table is built.
    const idOf = (name: string) => {
      const row = state.tasks.items.find((e) => e.row.TASK_NAME === name)?.row;
      return (row?.BID || row?.TID) ?? '';
    };
    // The path is relative to the project service, and the payload goes out as JSON.
    const post = (path: string, payload: Record<string, unknown>) =>
      hr.inject({ method: 'POST', url: `/api/Projects.svc/${path}`, payload });
    // Valid apart from the acting user, which each write adds as CREATED_BY or UPDATED_BY. With
    // the rest held constant, the role decides the outcome.
    const taskBody = {
      MID: 'a1f0c3d2-1111-4c1e-9a10-0000000000a1',
      TASK_NAME: 'Written by a role',
      TASK_TYPE: 'Task',
      STATUS: 'To Do',
      PRIORITY: 'Low',
      POINTS: '1',
    };
    // The bug counterpart. Raising one sends the parent task's id as TID, while updating one sends
    // the bug's own id under that same key.
    const bugBody = {
      TASK_NAME: 'Written by a role',
      DEVELOPER_ID: dev,
      PRIORITY: 'Low',
      DESCRIPTION: 'Seen',
      DSTART_TIME: '2026-03-15 09:00:00',
      DEND_TIME: '2026-03-15 17:30:00',
    };
    // Login page validation: the developer's, tested by the tester. Dashboard widgets: the
    // developer's, with no tester. Login button misaligned: a bug of both.
    const writes = {
      'add a task': (by: string) => post('Insert_Task', { ...taskBody, CREATED_BY: by }),
      'update her task': (by: string) =>
        post('Update_Task', { ...taskBody, TID: idOf('Login page validation'), UPDATED_BY: by }),
      "update another's task": (by: string) =>
        post('Update_Task', { ...taskBody, TID: idOf('Dashboard widgets'), UPDATED_BY: by }),
      'raise a bug on her task': (by: string) =>
        post('Insert_Bug', { ...bugBody, TID: idOf('Login page validation'), CREATED_BY: by }),
      "raise a bug on another's task": (by: string) =>
        post('Insert_Bug', { ...bugBody, TID: idOf('Dashboard widgets'), CREATED_BY: by }),
      'update her bug': (by: string) =>
        post('Update_Bug', { ...bugBody, TID: idOf('Login button misaligned'), UPDATED_BY: by }),
      'cancel her task': (by: string) =>
        hr.inject({ url: `/api/Projects.svc/Cancelled_Task/${idOf('Login page validation')}/${by}` }),
      "cancel another's task": (by: string) =>
        hr.inject({ url: `/api/Projects.svc/Cancelled_Task/${idOf('Dashboard widgets')}/${by}` }),
      'move her item': (by: string) =>
        hr.inject({
          url: `/api/Projects.svc/Update_Task_Status/${idOf('Login page validation')}/Live/${by}`,
        }),
      "move another's item": (by: string) =>
        hr.inject({ url: `/api/Projects.svc/Update_Task_Status/${idOf('Report export')}/Live/${by}` }),
    };
    // Ties the table to the keys of writes, so a misspelt action fails type checking instead of
    // calling undefined.
    type Write = keyof typeof writes;
    // Each row holds the role for the title, the action, the expected code and the acting user's
    // guid. "Her" means the tester's: the developer works on that same task, yet may only move it.
    // The lead's rows all concern other people's items, where the tester gets 403.
    const cases: [string, Write, string, string][] = [
      ['the developer', 'add a task', '403', dev],
      ['the developer', 'update her task', '403', dev],
      ['the developer', 'raise a bug on her task', '403', dev],
      ['the developer', 'update her bug', '403', dev],
      ['the developer', 'cancel her task', '403', dev],
      ['the developer', 'move her item', '200', dev],
      ['the developer', "move another's item", '403', dev],
      ['the tester', 'add a task', '200', tester],
      ['the tester', 'update her task', '200', tester],
      ['the tester', "update another's task", '403', tester],
      ['the tester', 'raise a bug on her task', '200', tester],
      ['the tester', "raise a bug on another's task", '403', tester],
      ['the tester', 'update her bug', '200', tester],
      ['the tester', "cancel another's task", '403', tester],
      ['the tester', 'move her item', '200', tester],
      ['the lead', "update another's task", '200', lead],
      ['the lead', "raise a bug on another's task", '200', lead],
      ['the lead', "cancel another's task", '200', lead],
      ['the lead', "move another's item", '200', lead],
    ];
    it.each(cases)('%s may %s: %s', async (_who, write, expected, by) => {
      // A text snapshot of all items is needed because the state changes in place; a second
      // reference to the array would always equal itself. It reveals a changed field as well as an
      // added or removed row.
      const before = JSON.stringify(state.tasks.items);
      expect(code(await writes[write](by))).toBe(expected);
      if (expected !== '200') expect(JSON.stringify(state.tasks.items)).toBe(before);
    });
  });

  // The start time is written day first with AM, unlike the "2026-03-15 09:00:00" form used in the
  // bug body above.
  it('refuses a body time in another pattern and stores nothing', async () => {
    // The length is kept as a number, so a row added later cannot change it. Counting is enough
    // here, since an insert that got through would add a row.
    const before = state.tasks.items.length;
    const res = await hr.inject({
      method: 'POST',
      url: '/api/Projects.svc/Insert_Task',
      payload: {
        MID: '',
        TASK_NAME: 'x',
        DSTART_TIME: '15/03/2026 09:00 AM',
        TASK_TYPE: 'Task',
        STATUS: 'To Do',
        PRIORITY: 'Low',
        POINTS: '1',
        CREATED_BY: lead,
      },
    });
    expect(code(res)).toBe('400');
    expect(state.tasks.items).toHaveLength(before);
  });

  it('takes a cancelled item out of every list, with a timeline step', async () => {
    // The cancel must succeed first, or the checks after it would say nothing about a cancelled
    // item. The lead is used for the list because that role sees everybody's rows.
    expect(code(await hr.inject({ url: `/api/Projects.svc/Cancelled_Task/T0002/${lead}` }))).toBe('200');
    expect((await list(lead, '2026-03-09', '2026-03-15')).some((t) => t.TID === 'T0002')).toBe(false);
    // The timeline is still readable by id after the item has left the lists. Steps run oldest to
    // newest, so the cancellation is the last one, and toMatchObject leaves its other fields
    // unchecked.
    const steps = reply(await hr.inject({ url: '/api/Projects.svc/Get_Task_Timeline/T0002' })).data ?? [];
    expect(steps.at(-1)).toMatchObject({ STATUS: 'Cancelled', MOVED_BY: 'Rohan Joshi' });
  });

  it('gives no modules for an empty project id, and an "N/A" module for every project', async () => {
    // The address ends in the slash, so the project id is empty. The expected answer is an empty
    // list, not missing data.
    const none = reply(await hr.inject({ url: '/api/Projects.svc/Get_Model_List_Dropdown/' }));
    expect(none.data).toEqual([]);
    // Runs over the projects in the state instead of a fixed list, so a project added later
    // without such a module fails here.
    for (const project of state.tasks.projects) {
      const modules = reply(
        await hr.inject({ url: `/api/Projects.svc/Get_Model_List_Dropdown/${project.id}` }),
      );
      // The text is compared in lower case, so "N/A" and "n/a" both count.
      expect(modules.data?.some((m) => String(m.text).toLowerCase() === 'n/a')).toBe(true);
    }
  });
});
