/*
 * Exercises the request lists, the approvals inbox and the posting of a regularization through
 * injected HTTP calls, so no port is opened. The servers share one state object, which is reset to
 * a fixed day before each test. Some tests change that state directly and then expect the next
 * reply to show the change. The helper `list` does the fetching for the successful cases, while
 * refusals are read from the raw reply because their reason sits in `response`, which `list`
 * drops.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServers } from './app';
import { guid } from './testSupport';
import { nightShiftId } from './seed/ids';

const { hr, purchase, crm, state } = buildServers();

afterAll(async () => {
  await Promise.all([hr.close(), purchase.close(), crm.close()]);
});

// Seeded requests are dated relative to today; fix it so the months are known.
beforeEach(() => state.reset('2025-03-10'));

interface Item {
  USER_GUID: string;
  STATUS: string;
  DATE?: string;
  [key: string]: unknown;
}

/**
 * Checks the HTTP status before unpacking, so a broken route fails here and not later as a
 * puzzling comparison of lists.
 */
async function list(url: string): Promise<Item[]> {
  const res = await hr.inject({ method: 'GET', url: `/api/${url}` });
  expect(res.statusCode).toBe(200);
  return res.json<{ data: Item[] }>().data;
}

/**
 * Keeps the rows that wait for a decision by `me`: the owner must differ and the status must
 * contain "applied" in any letter case. The GUIDs are compared exactly, so both sides need the
 * same casing.
 */
const pendingOfOthers = (items: Item[], me: string) =>
  items.filter((i) => i.USER_GUID !== me && i.STATUS.toLowerCase().includes('applied'));

describe('lists behind the drawer dots', () => {
  const tl1 = guid('tl1');

  it('gives a manager the month of reportee leaves together with the own applied leave', async () => {
    const leaves = await list(`Leave_Management.svc/leave_apply_details_for_reporting_person/${tl1}/2025/03`);
    // Only these two rows are required; other leaves of the month may be in the list as well.
    expect(leaves.map((l) => [l.USER_GUID, l.STATUS])).toEqual(
      expect.arrayContaining([
        [guid('employee'), 'Applied'],
        [tl1, 'Applied'],
      ]),
    );
    expect(pendingOfOthers(leaves, tl1)).not.toEqual([]);
    // Nothing of the labs user, who reports to someone else; February has its own list.
    expect(leaves.some((l) => l.USER_GUID === guid('labs'))).toBe(false);
    // The path above writes the month as 03 and this one as 2, so both spellings have to be
    // understood.
    expect(
      await list(`Leave_Management.svc/leave_apply_details_for_reporting_person/${tl1}/2025/2`),
    ).toHaveLength(1);
  });

  it('gives the project lead the team lead’s own leave as a pending leave of someone else', async () => {
    const pl1 = guid('pl1');
    const leaves = await list(`Leave_Management.svc/leave_apply_details_for_reporting_person/${pl1}/2025/3`);
    // The exact match also shows how far the list reaches: the employee's applied leave, which the
    // team lead sees in the same month, must not climb a second level to the project lead.
    expect(pendingOfOthers(leaves, pl1).map((l) => l.USER_GUID)).toEqual([tl1]);
  });

  it.each([
    ['2025', '3'],
    ['2025', '03'],
  ])('reads the month with or without a leading zero (%s/%s)', async (year, month) => {
    const regs = await list(`Regularization.svc/get_regularization/all/${tl1}/all/${year}/${month}`);
    // Both sides are sorted because the order of the reply is not part of what is tested. The
    // default sort compares each pair as joined text, so GUID comes first and status second.
    expect(regs.map((r) => [r.USER_GUID, r.STATUS]).sort()).toEqual(
      [
        [guid('employee'), 'Approved'],
        [guid('employee'), 'Cancelled'],
        [guid('employee'), 'Rejected'],
        [guid('slotBooker'), 'Applied'],
      ].sort(),
    );
  });

  it('serves the own regularization form of the same path', async () => {
    // Taken from the state so that the path carries the department the user really has.
    const dept = state.userByGuid(guid('employee'))?.login.DEPT_ID ?? '';
    // This form has as many path segments as the one for a manager, which puts "all" first and the
    // manager second. The handler has to tell them apart by content, not by length.
    const regs = await list(`Regularization.svc/get_regularization/${guid('employee')}/all/${dept}/2025/3`);
    // Comparing sets fails on an empty list too, so at least one own row must come back.
    expect(new Set(regs.map((r) => r.USER_GUID))).toEqual(new Set([guid('employee')]));
  });

  it('gives weekly offs and outdoor meetings of every month, own and of reportees', async () => {
    const weekly = await list(`Comp_Off_Weekly_Off.svc/get_weekly_off_comp_off/${tl1}`);
    // The path holds no month, so a March and a February date have to appear in one reply.
    expect(weekly.map((w) => w.DATE)).toEqual(expect.arrayContaining(['14 Mar 2025', '21 Feb 2025']));
    const outdoor = await list(`Out_Door_Meeting.svc/get_out_door_meeting/${tl1}`);
    expect(new Set(outdoor.map((o) => o.USER_GUID))).toEqual(
      new Set([guid('employee'), guid('slotBooker'), tl1]),
    );
    const employeeOnly = await list(`Comp_Off_Weekly_Off.svc/get_weekly_off_comp_off/${guid('employee')}`);
    expect(employeeOnly.every((w) => w.USER_GUID === guid('employee'))).toBe(true);
  });

  it('builds the approvals inbox from the requests of the team, or the own ones', async () => {
    // The double slash leaves one path segment empty. The segment after it selects the view: "All"
    // for the team, or the user's own GUID for the user's own requests.
    const team = await list(`Master.svc/Get_All_Approval_List//All/${tl1}/2025/3`);
    expect(new Set(team.map((i) => i.APPROVAL_TYPE))).toEqual(
      new Set(['Leave', 'Weekly Off', 'Late Login', 'Early Out', 'Regularization', 'Outdoor Meeting']),
    );
    // The manager's own requests stay out of the team view, since they are for someone else to
    // decide.
    expect(team.some((i) => i.USER_GUID === tl1)).toBe(false);
    const own = await list(`Master.svc/Get_All_Approval_List//${tl1}/${tl1}/2025/3`);
    expect(own.map((i) => [i.APPROVAL_TYPE, i.ID]).sort()).toEqual(
      [
        ['Late Login', 'WO1007'],
        ['Leave', 'LV1002'],
        ['Outdoor Meeting', 'OM1002'],
        ['Regularization', 'RG1006'],
      ].sort(),
    );
  });

  it('follows a change made to the request itself', async () => {
    // Changes the stored leave without going through a route. The inbox must therefore be built
    // from the current records on each request; a copy made at reset would still show the old
    // status.
    state.leaves[0].record.STATUS = 'Approved';
    const team = await list(`Master.svc/Get_All_Approval_List//All/${tl1}/2025/3`);
    expect(team.find((i) => i.ID === 'LV1001')?.STATUS).toBe('Approved');
  });

  it('writes every value as text or null', async () => {
    const replies = await Promise.all([
      list(`Leave_Management.svc/leave_apply_details_for_reporting_person/${tl1}/2025/3`),
      list(`Regularization.svc/get_regularization/all/${tl1}/all/2025/3`),
      list(`Comp_Off_Weekly_Off.svc/get_weekly_off_comp_off/${tl1}`),
      list(`Out_Door_Meeting.svc/get_out_door_meeting/${tl1}`),
      list(`Master.svc/Get_All_Approval_List//All/${tl1}/2025/3`),
    ]);
    for (const items of replies) {
      // `every` is true for an empty list, so the check below proves something only once rows are
      // known to exist.
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        expect(Object.values(item).every((v) => v === null || typeof v === 'string')).toBe(true);
      }
    }
  });

  it('refuses a month that is not one', async () => {
    const res = await hr.inject({
      method: 'GET',
      url: `/api/Master.svc/Get_All_Approval_List//All/${tl1}/2025/13`,
    });
    expect(res.json()).toEqual({ data: [], response: [{ CODE: '400', MESSAGE: 'Invalid year or month' }] });
  });
});

describe('a regularization of a night shift', () => {
  // The date is the same for each case, so the outcome depends on the two times and on the user's
  // shift.
  const add = (start: string, end: string) =>
    hr.inject({
      method: 'POST',
      url: '/api/Regularization.svc/Add_Regularization',
      payload: {
        USER_GUID: guid('employee'),
        DATE: '2025-01-06 00:00:00.000',
        START_TIME: start,
        END_TIME: end,
        REMARK: 'Late',
      },
    });
  const code = async (start: string, end: string) =>
    (await add(start, end)).json<{ response: [{ CODE: string; MESSAGE: string }] }>().response[0];

  // From 09:00PM to 06:00AM the end is earlier on the clock than the start, which is valid only if
  // the shift runs past midnight. Equal times are refused even for a night shift, so they do not
  // count as a full 24 hours.
  it.each([
    ['a day shift', false, '09:00PM', '06:00AM', '400'],
    ['a day shift', false, '09:30AM', '06:30PM', '200'],
    ['a night shift', true, '09:00PM', '06:00AM', '200'],
    ['a night shift', true, '09:00PM', '09:00PM', '400'],
  ])('%s (night %s): %s to %s gives %s', async (_, night, start, end, expected) => {
    // Has to happen before the request is sent, because the shift is what decides whether the end
    // may fall on the next day.
    if (night) state.userByGuid(guid('employee'))!.login.SHIFT_ID = nightShiftId;
    const reply = await code(start, end);
    expect(reply.CODE, reply.MESSAGE).toBe(expected);
  });
});
