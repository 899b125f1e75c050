/*
 * Drives a real MainViewModel against a test HR server and checks what the main screen would then
 * show. A test signs in a demo user through sessionOf, may lay a canned reply or a fault for a
 * coming request, calls the view model, and then looks at its fields, the toasts raised and the
 * requests the server received. The server runs for the whole run of tests, while its data, the
 * stored preferences, the registry and the recorded toasts are put back before each one. Canned
 * replies serve one request, so they have to be laid just before the call they are meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/state/registry';
import { CityItem } from '../../core/records/dropdowns';
import { SearchEntry } from '../../core/records/SearchEntry';
import { demoUser, type DemoUserKey } from '../../../server/seed';
import { hub, shiftId } from '../../../server/seed/ids';
import { FetchState } from '../../ui/FetchState';
import { MainViewModel } from './MainViewModel';
import { shiftTimes } from './calendar';
import { NO_STATUS } from '../../core/http/envelope';
import { UNREADABLE_REPLY } from '../../core/http/errors';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';

// Vitest moves vi.mock above the imports, so the factory loads the support module itself instead
// of using the names imported above. Both ways lead to the same module, so memoryPrefs and the
// mocked plugin belong together.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
// The view model raises its toasts on the same double that the tests inspect.
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

/**
 * The server's data is rebuilt around this day, and sessionOf picks the same month by hand. Moving
 * it means moving the year and month there and the dates written out in the tests.
 */
const TODAY = '2026-03-10';
/**
 * Assigned in beforeAll, so it can be read only inside hooks, tests and functions they call, not
 * while the tables of it.each are being built.
 */
let standin: Awaited<ReturnType<typeof startStandin>>;

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

// Clearing the mocks matters as much as resetting the data: some tests compare the full list of
// toast calls, and calls left from an earlier test would make them fail.
beforeEach(() => {
  standin.state.reset(TODAY);
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

/**
 * The user goes through storage as in the app: the signed-in record is stored first, then
 * getUserData reads it into the view model. Year and month are set by hand because methods such as
 * getHolidays take no arguments and use the view model's own selection.
 */
async function sessionOf(key: DemoUserKey) {
  // The hub id has to be in the stored record, since the holiday request carries it in its path.
  storeSignedIn(key, { HUB_GUID: hub.id, SHIFT_ID: shiftId });
  const vm = new MainViewModel();
  await vm.getUserData();
  vm.selectedYear = 2026;
  vm.selectedMonth = '03';
  return vm;
}

/**
 * Serves one request and is then used up, after which the server answers from its own data again.
 * The path may be just a part of the real one: 'calender_model' also catches
 * 'calender_model_deatils'.
 */
const canned = (path: string, body: unknown, status = 200) =>
  standin.state.addCannedReply({ path, body, status, times: 1 });
/**
 * The bodies come in the order the server received them, so index 0 is the first request of the
 * test.
 */
const bodies = (path: string) => standin.received(path).map((r) => r.body as Record<string, string>);

describe('the month calendar', () => {
  it('loads the month with the path as given and one list per day', async () => {
    const vm = await sessionOf('employee');
    // The month is passed without a leading zero, and the path must hold /2026/3/ and not
    // /2026/03/: getEvents sends its arguments unchanged.
    await vm.getEvents('2026', '3');
    expect(standin.received('calender_model_deatils')[0].path).toContain(
      `/2026/3/${demoUser('employee').guid}`,
    );
    expect(vm.eventsState).toBe(FetchState.hasData);
    // March has 31 days, hence 31 lists. The index is the day less one, so [8] below is 9 March.
    expect(vm.calendarEvents).toHaveLength(31);
    expect(vm.calendarEvents?.[8].map((e) => e.eventTitle)).toContain('Regularization Approved');
  });

  // Each row gives a way to spoil the next reply and the toast it must lead to. A 202 counts as a
  // failure although it is a success status in HTTP, and a 200 whose body holds no events is
  // unreadable rather than empty.
  it.each([
    [
      'a 500',
      () => standin.state.addFault({ path: 'calender_model', status: 500, times: 1 }),
      'Unknown error occurred, please try again later.',
    ],
    ['another status', () => canned('calender_model', { events: [] }, 202), 'No data from server'],
    [
      'a malformed reply',
      () => standin.state.addFault({ path: 'calender_model', malformed: true, times: 1 }),
      UNREADABLE_REPLY,
    ],
    [
      'a gateway page',
      () =>
        standin.state.addCannedReply({
          path: 'calender_model',
          status: 200,
          body: '<html><body>Bad Gateway</body></html>',
          type: 'text/html',
          times: 1,
        }),
      UNREADABLE_REPLY,
    ],
    ['JSON null', () => canned('calender_model', null), UNREADABLE_REPLY],
    ['a status word and no events', () => canned('calender_model', { STATUS: 'SUCCESS' }), UNREADABLE_REPLY],
  ])('after %s shows why and has no bars', async (_, spoil, message) => {
    const vm = await sessionOf('employee');
    // The spoiling is a function because the table is built before the server has started, and
    // because beforeEach would wipe anything laid earlier than this.
    spoil();
    await vm.getEvents('2026', '03');
    expect(vm.eventsState).toBe(FetchState.noData);
    expect(vm.calendarEvents).toEqual([]);
    expect(toastsDouble.showPlainToast).toHaveBeenCalledWith(message);
  });

  // The list is as empty as after a failure, so eventsState is what tells the two apart. An empty
  // month gives no lists at all rather than 31 empty ones.
  it('takes a month without events as loaded and empty', async () => {
    const vm = await sessionOf('employee');
    canned('calender_model', { events: [] });
    await vm.getEvents('2026', '03');
    expect(vm.eventsState).toBe(FetchState.hasData);
    expect(vm.calendarEvents).toEqual([]);
  });

  it('drops the reply of a month already left', async () => {
    const vm = await sessionOf('employee');
    // Holds February's reply back for 300 ms, so that March, asked for second, is answered first.
    standin.state.addFault({ path: 'calender_model_deatils/2026/02', delayMs: 300, times: 1 });
    // Deliberately not awaited here, as both requests have to be under way together.
    const left = vm.getEvents('2026', '02');
    await vm.getEvents('2026', '03');
    // Without this wait the checks would run before the late reply arrives and would prove
    // nothing. February 2026 has 28 days, so 31 lists mean that March was not overwritten.
    await left;
    expect(vm.calendarEvents).toHaveLength(31);
    expect(vm.eventsState).toBe(FetchState.hasData);
  });
});

describe('the month counters and their quota flags', () => {
  // Picks out just the quota fields, so that toEqual can compare them without the rest of the view
  // model.
  const flags = (vm: MainViewModel) => ({
    weeklyOffUsed: vm.weeklyOffUsed,
    weeklyOffLeft: vm.weeklyOffLeft,
    regularizationUsed: vm.regularizationUsed,
    lateLoginUsed: vm.lateLoginUsed,
    earlyOutUsed: vm.earlyOutUsed,
  });

  it('reads the seeded employee month: regularization used, one weekly off left, late login used', async () => {
    const vm = await sessionOf('employee');
    await vm.getDashboardCount();
    expect(flags(vm)).toEqual({
      weeklyOffUsed: false,
      weeklyOffLeft: 1,
      regularizationUsed: true,
      lateLoginUsed: true,
      earlyOutUsed: false,
    });
  });

  // The server sends counts as text, sometimes with a decimal part. Two weekly offs are allowed in
  // a month, so '1.0' leaves 2 - 1 = 1, and a missing count reads as 0 and leaves both.
  it.each([
    ['0', false, 2],
    ['1', false, 1],
    ['1.0', false, 1],
    ['2', true, 0],
    ['3', false, 0],
    [undefined, false, 2],
  ])('SATURDAY_OFF %s: used %s, %s left', async (saturdays, used, left) => {
    const vm = await sessionOf('taskDept');
    // The regularization count is the same in every row, so its flag must come out true whatever
    // the weekly-off count is.
    canned('get_dashboard_count', {
      data: [{ SATURDAY_OFF: saturdays, REGULARIZATION_APPROVED: '1.0' }],
      response: [],
    });
    await vm.getDashboardCount();
    expect([vm.weeklyOffUsed, vm.weeklyOffLeft, vm.regularizationUsed]).toEqual([used, left, true]);
  });

  it('goes back to every quota used when a month has no counters', async () => {
    const vm = await sessionOf('taskDept');
    // The first load opens every quota. Only from that state can the second load show that the
    // flags are really closed again and not just left at their starting values.
    await vm.getDashboardCount();
    expect(flags(vm)).toEqual({
      weeklyOffUsed: false,
      weeklyOffLeft: 2,
      regularizationUsed: false,
      lateLoginUsed: false,
      earlyOutUsed: false,
    });
    // Laid after the first load, which would otherwise have used it up. Without a counters row
    // nothing may be requested: each quota reads as used and no weekly off is left.
    canned('get_dashboard_count', { data: [], response: [] });
    await vm.getDashboardCount();
    expect(flags(vm)).toEqual({
      weeklyOffUsed: true,
      weeklyOffLeft: 0,
      regularizationUsed: true,
      lateLoginUsed: true,
      earlyOutUsed: true,
    });
  });
});

describe('holidays and shift', () => {
  it("loads the hub's holidays of the shown year", async () => {
    const vm = await sessionOf('employee');
    await vm.getHolidays();
    // The path ends in the hub id from the stored user and the year selected in sessionOf.
    expect(standin.received('get_holiday_list_v2')[0].path).toContain(`/${hub.id}/2026`);
    expect(vm.holidays.map((h) => h.HOLIDAY_NAME)).toEqual(['Founders Day', 'Harvest Festival']);
  });

  // An empty object has neither rows nor a status to report, so each of the three calls falls back
  // to the NO_STATUS text.
  it('tells a reply with neither rows nor a status, and keeps no other month’s flags', async () => {
    const vm = await sessionOf('employee');
    canned('get_holiday_list_v2', {});
    canned('get_dashboard_count', {});
    canned('get_shift_dropdown', {});
    await vm.getHolidays();
    await vm.getDashboardCount();
    await vm.getShiftTime();
    expect(vm.holidays).toEqual([]);
    // Missing counters close the quotas just as an empty list of rows does.
    expect([vm.weeklyOffUsed, vm.weeklyOffLeft]).toEqual([true, 0]);
    expect(vm.shiftStartTime).toBe('');
    // Compares the whole list of calls, so a third plain toast would fail the test as well as a
    // missing one.
    expect(toastsDouble.showPlainToast.mock.calls).toEqual([[NO_STATUS], [NO_STATUS]]);
    expect(toastsDouble.showToast).toHaveBeenCalledWith(NO_STATUS);
  });

  it("takes the user's shift times", async () => {
    const vm = await sessionOf('employee');
    await vm.getShiftTime();
    expect([vm.shiftStartTime, vm.shiftEndTime]).toEqual(['09:30:00', '18:30:00']);
  });

  // The closing bracket and the " - " between the times are required, the opening bracket is not.
  // Text that does not fit gives null rather than half a pair.
  it.each([
    ['General (09:30:00 - 18:30:00)', ['09:30:00', '18:30:00']],
    ['General (09:30:00)', null],
    ['General (09:30:00 - 18:30:00', null],
    ['09:30:00 - 18:30:00)', ['09:30:00', '18:30:00']],
  ])('shift text %s', (text, times) => {
    expect(shiftTimes(text)).toEqual(times);
  });
});

describe('meeting-room slots', () => {
  // The text defaults to the id, which is enough for times; rooms are given a readable name.
  const entry = (id: string, text = id) => new SearchEntry({ id, text });
  const slot = (id: string) => Object.assign(new CityItem(), { id, text: id });

  // The list closes with 19:00:00. After a refusal that closing entry must be gone too, along with
  // the times loaded before.
  it('ends the slot times with 07:00 PM, and has none after a refusal', async () => {
    const vm = await sessionOf('slotBooker');
    await vm.getTimeSlots();
    expect(vm.slotTimes[0].id).toBe('09:00:00');
    expect(vm.slotTimes.at(-1)).toMatchObject({ id: '19:00:00', text: '07:00 PM' });
    canned('get_start_time_dropdown', { data: [], response: [{ CODE: '400', MESSAGE: 'x' }] });
    await vm.getTimeSlots();
    expect(vm.slotTimes).toEqual([]);
  });

  it("returns the user's bookings of a day", async () => {
    const vm = await sessionOf('slotBooker');
    const slots = await vm.getBookedTimeSlots(TODAY);
    expect(slots.map((s) => `${s.TIME_SLOT} - ${s.ROOM_NAME}`)).toEqual(['03:00 PM - 03:30 PM - Board Room']);
    expect(typeof slots[0].ROOM_COUNT).toBe('number');
  });

  // The half hour from 10:30 to 11:00 is taken, while 10:00 to 10:30 is free: a slot that ends
  // just as a booking starts does not collide with it.
  it('refuses a taken half hour with its message in orange', async () => {
    const vm = await sessionOf('slotBooker');
    vm.selectedRoom = entry('RM101', 'Board Room');
    vm.slotStart = entry('10:30:00');
    vm.slotEnd = entry('11:00:00');
    expect(await vm.validateBooking('10 March 2026')).toBe(false);
    expect(toastsDouble.showWarningToast).toHaveBeenCalledWith(
      'Board Room is already booked from 10:30 AM to 11:00 AM',
    );
    vm.slotStart = entry('10:00:00');
    vm.slotEnd = entry('10:30:00');
    expect(await vm.validateBooking('10 March 2026')).toBe(true);
  });

  // A check that could not be made answers false like a taken slot, so no booking follows from it;
  // only the toast differs.
  it('shows why a check failed on a server error', async () => {
    const vm = await sessionOf('slotBooker');
    standin.state.addFault({ path: 'checked_booked_slots', status: 500, times: 1 });
    expect(await vm.validateBooking('10 March 2026')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'Unknown error occurred, please try again later.',
    );
  });

  it('books each distinct pair once, all at once', async () => {
    const vm = await sessionOf('slotBooker');
    vm.selectedRoom = entry('RM102', 'Conference Room');
    const [a, b, c] = [slot('10:00:00'), slot('10:30:00'), slot('11:00:00')];
    // The repeated pair is a new array holding the same slots, so duplicates have to be found by
    // what the pairs contain. Three pairs thus lead to two requests.
    expect(
      await vm.bookSlot('10 March 2026', [
        [a, b],
        [b, c],
        [a, b],
      ]),
    ).toBe(true);
    expect(bodies('book_slot').map((body) => body.START_TIME)).toEqual(['10:00:00', '10:30:00']);
    // toEqual also refuses additional fields, so this fixes the complete body, with the user's
    // guid sent under both names.
    expect(bodies('book_slot')[0]).toEqual({
      ROOM_ID: 'RM102',
      DATE: '10 March 2026',
      START_TIME: '10:00:00',
      END_TIME: '10:30:00',
      CREATED_BY: demoUser('slotBooker').guid,
      USER_GUID: demoUser('slotBooker').guid,
    });
    // The user already has one booking on this day, at 03:00 PM, and the two new ones make three.
    // '10 March 2026' and TODAY name the same day in different formats.
    expect(await vm.getBookedTimeSlots(TODAY)).toHaveLength(3);
  });
});

describe('request applications', () => {
  const day = '2026-03-21 00:00:00.000';

  // A repeat answers true just as a fresh request does, so a caller cannot tell them apart by the
  // result; the toast alone says that it was already there.
  it('raises a weekly off, then answers a repeat as already there in red, still true', async () => {
    const vm = await sessionOf('taskDept');
    expect(await vm.applyLateEarlyWeeklyOff(day, 'Family', 'Weekly Off')).toBe(true);
    expect(toastsDouble.showToast).toHaveBeenCalledWith('Weekly Off request applied successfully');
    await vm.getDashboardCount();
    // This user starts the month with two weekly offs left, so one request brings the count to 2 -
    // 1 = 1 once the counters are loaded again.
    expect(vm.weeklyOffLeft).toBe(1);
    expect(await vm.applyLateEarlyWeeklyOff(day, 'Family', 'Weekly Off')).toBe(true);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(expect.stringMatching(/already/));
  });

  it('refuses a used quota with CODE 400 and answers false', async () => {
    const vm = await sessionOf('employee');
    expect(await vm.applyLateEarlyWeeklyOff('2026-03-11 00:00:00.000', 'Bus', 'Late Login')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith('Your late login quota for this month is over');
    // The employee's month already shows a regularization on 9 March and its quota is used. Asking
    // for that same day again answers true, while a different day, 6 March, is refused.
    expect(await vm.applyRegularization('2026-03-09 00:00:00.000', 'x', '09:30AM', '06:30PM')).toBe(true);
    expect(await vm.applyRegularization('2026-03-06 00:00:00.000', 'x', '09:30AM', '06:30PM')).toBe(false);
  });

  // The very first call is already the repeat, because the server's data holds an outdoor request
  // for this day.
  it('shows an outdoor repeat as "Error : " and the message', async () => {
    const vm = await sessionOf('employee');
    expect(await vm.applyOutdoorMeetingOff('2026-03-16 00:00:00.000', 'r', '09:30:00', '10:30:00', '1')).toBe(
      true,
    );
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(expect.stringMatching(/^Error : .*already/));
  });

  it('sends the working holiday with the user twice and shows a failure plainly', async () => {
    const vm = await sessionOf('taskDept');
    expect(await vm.applyWorkingHoliday('2026-03-24 00:00:00.000', 'Release')).toBe(true);
    const guid = demoUser('taskDept').guid;
    expect(bodies('insert_comp_off_approval')[0]).toEqual({
      START_DATE: '2026-03-24 00:00:00.000',
      REMARK: 'Release',
      CREATED_BY: guid,
      USER_GUID: guid,
    });
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith(
      'Working holiday request applied successfully',
    );
    // Laid after the successful request, so that the 202 meets the second one. As with the
    // calendar, a status other than 200 counts as a failure.
    canned('insert_comp_off_approval', { response: [] }, 202);
    expect(await vm.applyWorkingHoliday('2026-03-25 00:00:00.000', 'Release')).toBe(false);
    expect(toastsDouble.showPlainToast).toHaveBeenCalledWith('No data from server');
  });
});
