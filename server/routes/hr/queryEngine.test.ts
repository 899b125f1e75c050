/*
 * Exercises the ticket routes through injected requests against one server and one state, built
 * once and reset before each test. Tickets are read back through the list helper, so the filters
 * and the insert are checked by what a client would see.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { buildServers } from '../../app';
import { code, guid, reply } from '../../testSupport';

const { hr, state } = buildServers();
const me = guid('employee');

// The insert test adds a ticket to the shared state, so without this reset the counts would depend
// on test order. The day is fixed because the expected ranges are written around 10 February.
beforeEach(() => state.reset('2026-02-10'));

const list = async (status: string, from: string, to: string, user = me) =>
  reply(await hr.inject({ url: `/api/Query_Engine.svc/GetQuery/Sales/${user}/${status}/${from}/${to}` }));

describe('the help-desk stand-in', () => {
  it.each([
    ['all', '2026-02-01', '2026-02-28', 2],
    ['ALL', '2025-09-01', '2026-02-28', 8],
    ['in%20progress', '2025-09-01', '2026-02-28', 2],
    ['Resolved', '2025-09-01', '2026-02-28', 3],
    // Both ends are included: the ticket raised today and the one of the 1st.
    ['all', '2026-02-10', '2026-02-10', 1],
    ['all', '2026-02-01', '2026-02-01', 1],
  ])('lists the tickets of status %s from %s to %s: %d', async (status, from, to, count) => {
    expect((await list(status, from, to)).data).toHaveLength(count);
  });

  it("holds the department's name in DEPT_ID and lists another user's tickets for nobody else", async () => {
    const [ticket] = (await list('all', '2026-02-01', '2026-02-28')).data!;
    expect(ticket.DEPT_ID).toBe('Sales');
    expect((await list('all', '2025-01-01', '2026-12-31', guid('tl1'))).data).toEqual([]);
    expect((await list('all', '2026-2-1', '2026-02-28')).response[0].CODE).toBe('400');
  });

  it('adds a "New" ticket with its first step', async () => {
    // The path is in lower case although the route is registered as /Query_Engine.svc, so a 200
    // here also shows that the case of a path does not matter.
    const res = await hr.inject({
      method: 'POST',
      url: '/api/query_engine.svc/insertquery',
      payload: {
        DEPT_ID: 'x',
        DESCRIPTION: 'Lamp',
        QUERY: 'Lamp broken',
        QUERY_TYPE: 'Request',
        USER_ID: me,
        CATEGORY: 'Facilities',
      },
    });
    expect(code(res)).toBe('200');
    // The lower-case status finds the stored "New", and the list is newest first, so the first row
    // is the ticket just raised.
    const [newest] = (await list('new', '2026-02-10', '2026-02-10')).data!;
    expect(newest).toMatchObject({
      QUERY: 'Lamp broken',
      STATUS: 'New',
      CATEGORY: 'Facilities',
      NAME: 'Riya Sharma',
    });
    const steps = reply(
      await hr.inject({ url: `/api/Query_Engine.svc/query_timeline/${String(newest.QUERY_ID)}` }),
    );
    expect(steps.data?.map((s) => s.COMMENT)).toEqual(['Ticket raised']);
  });
});
