/*
 * Takes leave applications through the HR server in process: raise one, decide it, then read the
 * balance. `apply` and `decide` send the calls, while the tests also look straight into `state`
 * for what was stored. The state is seeded for the same day before each test, and the expected
 * balances build on that seed, such as the 2 in `LTCL` before any approval.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServers } from './app';
import { code, guid } from './testSupport';

const { hr, purchase, crm, state } = buildServers();

afterAll(async () => {
  await Promise.all([hr.close(), purchase.close(), crm.close()]);
});

beforeEach(() => state.reset('2025-03-05'));

const post = (service: string, payload: Record<string, string>) =>
  hr.inject({ method: 'POST', url: `/api/Leave_Management.svc/${service}`, payload });

async function balance(key: Parameters<typeof guid>[0]) {
  const res = await hr.inject({
    method: 'GET',
    url: `/api/Leave_Management.svc/balance_leave_deatils/${guid(key)}`,
  });
  return res.json<{ data: Record<string, string>[] }>().data[0];
}

async function apply(fields: Record<string, string> = {}) {
  const res = await post('Apply_Leave', {
    END_DATE: '11-Mar-2025',
    HALF_DAY_TYPE: '',
    IS_HALF_DAY: '0',
    LEAVEDAYS: '2',
    LEAVE_TYPE: 'CL',
    REMARK: 'Trip',
    START_DATE: '10-Mar-2025',
    USER_GUID: guid('employee'),
    ...fields,
  });
  expect(code(res)).toBe('200');
  // A new leave is appended, so the last entry is the one just raised. This is the record the
  // server itself works on, so a later decision shows in its STATUS without another fetch.
  return state.leaves[state.leaves.length - 1].record;
}

const decide = (id: string, approver: string, status = 'Approved') =>
  post('Approval_Leave', {
    APPLICATION_ID: id,
    APPROVED_REMARK: status,
    APPROVED_BY: approver,
    STATUS: status,
  });

describe('a leave raised and decided', () => {
  it("shows in the manager's list and inbox, and its approval adds to the days taken", async () => {
    const leave = await apply();
    const list = await hr.inject({
      method: 'GET',
      url: `/api/Leave_Management.svc/leave_apply_details_for_reporting_person/${guid('tl1')}/2025/3`,
    });
    expect(list.json<{ data: { APPLICATION_ID: string }[] }>().data.map((l) => l.APPLICATION_ID)).toContain(
      leave.APPLICATION_ID,
    );
    const inbox = await hr.inject({
      method: 'GET',
      url: `/api/Master.svc/Get_All_Approval_List//All/${guid('tl1')}/2025/03`,
    });
    expect(inbox.body).toContain(leave.APPLICATION_ID!);

    expect(code(await decide(leave.APPLICATION_ID!, guid('tl1')))).toBe('200');
    expect(leave.STATUS).toBe('Approved');
    // The seeded 2 plus the 2 days of this leave.
    expect((await balance('employee')).LTCL).toBe('4');
  });

  it('a rejection is stored as "Rejected" and takes nothing', async () => {
    const leave = await apply();
    // The status sent is "Reject", while the one stored is "Rejected".
    expect(code(await decide(leave.APPLICATION_ID!, guid('tl1'), 'Reject'))).toBe('200');
    expect(leave.STATUS).toBe('Rejected');
    expect((await balance('employee')).LTCL).toBe('2');
  });

  it('a comp off taken comes off the comp-off balance', async () => {
    const leave = await apply({ LEAVE_TYPE: 'CO', END_DATE: '10-Mar-2025', LEAVEDAYS: '1' });
    await decide(leave.APPLICATION_ID!, guid('tl1'));
    expect((await balance('employee')).CO).toBe('0');
  });

  it.each([
    ["someone other than the applicant's manager", 'pl1', false],
    ['a leave decided already', 'tl1', true],
  ] as const)('refuses %s and changes nothing', async (_, approver, decidedBefore) => {
    // Each case has one ground for refusal: the first leave is undecided but has the wrong
    // approver, the second has the right approver but was rejected before. An approval that
    // slipped through would raise `LTCL` from 2 to 4.
    const leave = await apply();
    if (decidedBefore) await decide(leave.APPLICATION_ID!, guid('tl1'), 'Reject');
    const before = leave.STATUS;
    const res = await decide(leave.APPLICATION_ID!, guid(approver));
    expect(code(res)).not.toBe('200');
    expect(res.json<{ data: unknown[] }>().data).toEqual([]);
    expect(leave.STATUS).toBe(before);
    expect((await balance('employee')).LTCL).toBe('2');
  });
});

describe('applications the server refuses', () => {
  // From 10 to 31 March is 22 days with both ends counted, so that row's LEAVEDAYS fits its dates
  // and the balance is what it exceeds. The half-day row keeps the default dates, 10 and 11 March.
  it.each([
    ['a date it cannot read', { START_DATE: '2025-03-10' }],
    ['more days than the balance', { END_DATE: '31-Mar-2025', LEAVEDAYS: '22' }],
    ['a half day over two days', { IS_HALF_DAY: '1', LEAVEDAYS: '0.5' }],
    ['a special type the user has none of', { LEAVE_TYPE: 'Maternity Leave' }],
  ])('%s', async (_, fields) => {
    const count = state.leaves.length;
    const res = await post('Apply_Leave', {
      END_DATE: '11-Mar-2025',
      IS_HALF_DAY: '0',
      LEAVEDAYS: '2',
      LEAVE_TYPE: 'CL',
      START_DATE: '10-Mar-2025',
      USER_GUID: guid('employee'),
      ...fields,
    });
    expect(code(res)).not.toBe('200');
    // A refused application must not be stored either.
    expect(state.leaves).toHaveLength(count);
  });

  it('takes loss of pay beyond any balance', async () => {
    // `apply` itself expects code 200, so this test needs no check of its own.
    await apply({ LEAVE_TYPE: 'LOP', START_DATE: '01-Apr-2025', END_DATE: '30-Apr-2025', LEAVEDAYS: '30' });
  });
});
