/*
 * Tests attendance from clock-in to the end-of-day report, along with the calendar, dashboard
 * counters and review scores derived for a user. The servers work on one state, reset to 1
 * September 2025 before each test. Time does not run by itself where it matters: tests set it
 * through the `/__test/time` route. Another test route plants a reply in advance, which shows that
 * the servers share more than the stored records.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { buildServers } from '../../app';
import { workingHours } from '../../seed/attendance';
import { code, guid, reply } from '../../testSupport';

const { hr, crm, state } = buildServers();
const me = guid('employee');

beforeEach(() => state.reset('2025-09-01'));

const clockIn = (payload: Record<string, unknown>) =>
  hr.inject({ method: 'POST', url: '/api/Daily_In_Out.svc/Daily_Clock_In', payload });
const clockOut = (payload: Record<string, unknown>) =>
  hr.inject({ method: 'POST', url: '/api/daily_in_out.svc/daily_clock_out_with_eod', payload });
/**
 * Long enough for the minimum of 50 characters even with its spaces left out, so other refusals
 * are not caused by the report.
 */
const REPORT = 'Finished the quarterly stock count and wrote up the three mismatches found.';

describe('the attendance stand-in', () => {
  // The first shift crosses midnight: two hours up to 24:00 and one and a half after it make
  // 03:30:00.
  it.each([
    ['22:00:00', '01:30:00', '03:30:00'],
    ['09:30:00', '18:30:00', '09:00:00'],
  ])('a shift from %s to %s lasts %s', (start, end, hours) => {
    expect(workingHours(start, end)).toBe(hours);
  });

  it('clocks in at the fixed time, refuses a second clock-in, and clocks out with the report', async () => {
    // The clock has to be set before each step, as the stored start and end times are taken from
    // it and not from the payload.
    await hr.inject({ method: 'POST', url: '/__test/time', payload: { time: '09:05:00' } });
    expect(code(await clockIn({ USER_GUID: me, LAT: '19.0', LONG: '72.8' }))).toBe('200');
    expect(code(await clockIn({ USER_GUID: me, LAT: '19.0', LONG: '72.8' }))).not.toBe('200');
    await hr.inject({ method: 'POST', url: '/__test/time', payload: { time: '18:10:30' } });
    const out = reply(await clockOut({ USER_GUID: me, LAT: '19.0', LONG: '72.8', EOD_DESCRIPTION: REPORT }));
    expect(out.response[0].CODE).toBe('200');
    expect(out.data?.[0]).toMatchObject({
      START_TIME: '09:05:00',
      END_TIME: '18:10:30',
      WORKING_HR: '09:05:30',
    });
    const today = reply(await hr.inject({ url: `/api/Daily_In_Out.svc/Daily_Clock_In_Out_Time/${me}` }));
    // Clocking out completes the row opened by the clock-in; it does not add a second one.
    expect(today.data).toHaveLength(1);
    const eods = reply(await hr.inject({ url: `/api/EOD.SVC/getalleodofuser//${me}/2025-09-01/2025-09-30` }));
    expect(eods.data?.[0]).toMatchObject({ EOD_DATE: '01 Sep 2025', EOD_DESCRIPTION: REPORT });
  });

  // The short report is 96 characters long but holds only 48 letters, so it is refused only if
  // spaces are not counted.
  it.each([
    ['no position', { USER_GUID: me, LAT: null, LONG: null, EOD_DESCRIPTION: REPORT }],
    [
      'a report under 50 characters',
      { USER_GUID: me, LAT: '1', LONG: '2', EOD_DESCRIPTION: 'a b '.repeat(24) },
    ],
    ['no open clock-in', { USER_GUID: me, LAT: '1', LONG: '2', EOD_DESCRIPTION: REPORT }],
  ])('refuses a clock-out with %s', async (_case, payload) => {
    // The first two cases need an open clock-in, or they would be refused for that reason and not
    // for their payload. The last case sends a valid payload and skips this step.
    if (_case !== 'no open clock-in') await clockIn({ USER_GUID: me, LAT: '1', LONG: '2' });
    const res = reply(await clockOut(payload));
    expect(res.response[0].CODE).not.toBe('200');
    expect(res.data).toEqual([]);
  });

  it('refuses a clock-in without a position', async () => {
    // One absent coordinate is enough for a refusal, even though the other is given.
    expect(code(await clockIn({ USER_GUID: me, LAT: null, LONG: '72.8' }))).not.toBe('200');
  });

  it('seeds others as clocked in today, the demo employee not', async () => {
    const other = reply(
      await hr.inject({ url: `/api/Daily_In_Out.svc/Daily_Clock_In_Out_Time/${guid('tl1')}` }),
    );
    // An entry without an end time means the person is still clocked in.
    expect(other.data?.[0]).toMatchObject({ END_TIME: null });
  });

  it('answers the calendar with or without the leading zero, with weekly offs and holidays', async () => {
    const a = await hr.inject({ url: `/api/Daily_In_Out.svc/Calender_Model_deatils/2025/8/${me}` });
    const b = await hr.inject({ url: `/api/Daily_In_Out.svc/Calender_Model_deatils/2025/08/${me}` });
    expect(a.json()).toEqual(b.json());
    const events = a.json<{ events: { start: string; title: string }[] }>().events;
    // 31 August 2025 is a Sunday and 9 August the second Saturday of its month; each day must
    // carry exactly one title.
    expect(events.filter((e) => e.start === '2025-08-31').map((e) => e.title)).toEqual(['Weekly Off']);
    expect(events.filter((e) => e.start === '2025-08-09').map((e) => e.title)).toEqual(['Saturday Off']);
    expect(events.some((e) => e.title === 'Founders Day')).toBe(true);
    expect(events.some((e) => e.title === 'Absent')).toBe(true);
  });

  it('derives the counters, and a new weekly-off request counts', async () => {
    const url = `/api/Daily_In_Out.svc/Get_dashboard_count/2025/09/${me}`;
    const before = reply(await hr.inject({ url })).data?.[0];
    expect(before).toMatchObject({ SATURDAY_OFF: '1', LATE_LOGIN: '1' });
    // Adds a copy of a seeded weekly off on another Saturday of the month. The counter must go
    // from 1 to 2, so it has to be worked out from the state at each request.
    state.weeklyOffs.push({ ...state.weeklyOffs[0], day: '2025-09-13' });
    expect(reply(await hr.inject({ url })).data?.[0]).toMatchObject({ SATURDAY_OFF: '2' });
    const august = reply(await hr.inject({ url: `/api/Daily_In_Out.svc/Get_dashboard_count/2025/08/${me}` }));
    expect(august.data?.[0]).toMatchObject({
      ABSENT: '1.0',
      PARTIAL_DAY: '0.5',
      HOLIDAY: '1.0',
      LEAVE_APPROVE: '1.0',
    });
  });

  // The three months before today hold 85.5, 72.0 and 64.5, latest first, and the current month is
  // still null. Months of last year use the `PREVIOUS_` names: seen from March 2025, the third
  // month back is `PREVIOUS_DECEMBER`.
  it.each([
    [
      '2025-01-15',
      { PREVIOUS_DECEMBER: '85.5', PREVIOUS_NOVEMBER: '72.0', PREVIOUS_OCTOBER: '64.5', JANUARY: null },
    ],
    ['2025-03-15', { FEBRUARY: '85.5', JANUARY: '72.0', PREVIOUS_DECEMBER: '64.5', MARCH: null }],
  ])('on %s the KRA row holds %j', async (today, expected) => {
    // Replaces the date set before the test, since the row depends on the current month.
    state.reset(today);
    const row = reply(await hr.inject({ url: `/api/KRA.svc/Get_User_Kra_Review_Previous_Monthly/${me}` }));
    expect(row.data?.[0]).toMatchObject(expected);
  });

  it('serves a canned reply once, on any server', async () => {
    // Planted through the HR server but used up by the CRM server. The path is given in lower case
    // and without its prefix, yet it has to match the full route.
    await hr.inject({
      method: 'POST',
      url: '/__test/reply',
      payload: { path: 'set_round_robin_flag', body: { CODE: '500', MESSAGE: 'down' } },
    });
    const flag = () =>
      crm.inject({
        method: 'POST',
        url: '/api/User.svc/Set_Round_Robin_Flag',
        payload: { emp_code: 'EMP1001', RRflag: '1' },
      });
    expect((await flag()).json()).toEqual({ CODE: '500', MESSAGE: 'down' });
    // The planted reply is gone after one use, so this call reaches the real handler, which stores
    // the flag checked below.
    expect((await flag()).json()).toEqual({ CODE: '200', MESSAGE: 'Flag updated' });
    expect(state.roundRobinFlags.get('EMP1001')).toBe('1');
  });

  // Covers an hour out of range, a time without seconds or leading zero, and a payload with no
  // time at all.
  it.each([{ time: '25:00:00' }, { time: '9:00' }, {}])('refuses the time %j', async (payload) => {
    expect((await hr.inject({ method: 'POST', url: '/__test/time', payload })).statusCode).toBe(400);
  });
});
