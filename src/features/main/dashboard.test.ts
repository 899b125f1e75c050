import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { registry } from '../../core/state/registry';
import { FetchState } from '../../ui/FetchState';
import { showPlainToast } from '../../ui/toasts';
import { ClockInResData } from '../../core/records/ClockInResEntity';
import { MainViewModel } from './MainViewModel';
import { decimalText } from '../../core/rules/texts';
import { _printDuration, getTimeDifference, kraMonth } from './dashboard';
import { memoryPrefs, startStandin, storeSignedIn } from '../../test/sessionTestSupport';
import { UNREADABLE_REPLY } from '../../core/http/errors';
import { NO_STATUS } from '../../core/http/envelope';

// Vitest hoists `vi.mock` above the imports, so the factory imports its double itself instead of
// using a binding from the top of the file.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
// Also replaces the `showPlainToast` imported above, which is what lets the tests inspect its
// calls.
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;

/** Short, so that a stalled clock call times out within the test. */
const TIMEOUT_MS = 1500;

beforeAll(async () => {
  config.httpTimeoutMs = TIMEOUT_MS;
  standin = await startStandin();
  // The round-robin flag goes to the CRM stand-in.
  await standin.crm.listen({ port: 0, host: '127.0.0.1' });
  // `address()` gives null when not listening and a string for a pipe; ruling both out narrows the
  // type so the port picked by the system (port 0) can be read.
  const address = standin.crm.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  // The trailing slash is needed: `updateAtlas` appends "User.svc/..." directly to this base.
  config.crmBaseUrl = `http://127.0.0.1:${address.port}/api/`;
});

afterAll(() => standin.close());

beforeEach(() => {
  standin.state.reset();
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

async function signedIn(key: Parameters<typeof storeSignedIn>[0] = 'employee') {
  storeSignedIn(key);
  const vm = new MainViewModel();
  await vm.getUserData();
  return vm;
}

function canned(path: string, body: unknown, status = 200) {
  standin.state.addCannedReply({ path, body, status, times: 1 });
}

const position = { latitude: 19.0, longitude: 72.8 };

/**
 * Lowers only the searched text, so it relies on recorded paths being lower case. It matches
 * substrings: "Daily_Clock_In" also finds "Daily_Clock_In_Out_Time", so callers wanting the
 * clock-in itself take the first hit, which precedes the reload.
 */
function sent(path: string) {
  return standin.state.requests.filter((r) => r.path.includes(path.toLowerCase()));
}

describe('worked time', () => {
  function row(start?: string, end?: string) {
    return ClockInResData.fromJson({ START_TIME: start, END_TIME: end });
  }

  // The first case crosses midnight: 5400 s minus 79200 s is -73800 s, and adding 86400 s gives
  // 12600 s, or 03:30:00. An empty start gives zero whatever the end is.
  it.each([
    ['22:00:00', '01:30:00', '03:30:00'],
    ['09:00:00', '18:30:15', '09:30:15'],
    ['', '18:00:00', '00:00:00'],
  ])('from %s to %s is %s', (start, end, expected) => {
    const vm = new MainViewModel();
    vm.inOutRows = [row(start, end)];
    getTimeDifference(vm);
    expect(vm.workedTime).toBe(expected);
  });

  it('counts an open clock-in against the time of the load, across midnight', () => {
    const vm = new MainViewModel();
    vm.inOutRows = [row('09:00:00')];
    // The fixed time is 11 March, 08:30 (months count from 0). 30600 s minus 32400 s is -1800 s,
    // and a day added makes 84600 s, or 23:30:00.
    getTimeDifference(vm, new Date(2025, 2, 11, 8, 30, 0));
    expect(vm.workedTime).toBe('23:30:00');
  });

  it('fails on a time that is not HH:mm:ss', () => {
    const vm = new MainViewModel();
    vm.inOutRows = [row('9:00')];
    // The start is parsed before the end or the current time is looked at, and the error reaches
    // the caller here; within `getDailyHoursV2` the same error ends in its failure branch.
    expect(() => getTimeDifference(vm)).toThrow();
  });

  it('writes hours, minutes and seconds with two digits', () => {
    expect(_printDuration((8 * 3600 + 5 * 60 + 9) * 1000)).toBe('08:05:09');
  });
});

describe("today's rows", () => {
  it('a day without rows: flags unknown, no data and no toast', async () => {
    const vm = await signedIn();
    // Set beforehand so that the null below proves the load cleared the flag, rather than never
    // having touched it.
    vm.isClockedIn = true;
    await vm.getDailyHoursV2();
    expect(vm.inOutRows).toEqual([]);
    expect(vm.workedTime).toBe('00:00:00');
    expect(vm.isClockedIn).toBeNull();
    expect(vm.isClockedOut).toBeNull();
    expect(vm.hoursFetchState).toBe(FetchState.noData);
    expect(showPlainToast).not.toHaveBeenCalled();
  });

  it('another user has clocked in today and not out', async () => {
    const vm = await signedIn('tl1');
    await vm.getDailyHoursV2();
    expect([vm.isClockedIn, vm.isClockedOut, vm.hoursFetchState]).toEqual([true, false, FetchState.hasData]);
  });

  // Unlike an empty day, a failed load says nothing about the clock state, so it empties the rows
  // but leaves both flags alone.
  it.each([
    ['a 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
  ])('%s: no data, a toast, and the flags as they were', async (_case, spoil) => {
    const vm = await signedIn();
    vm.isClockedIn = true;
    standin.state.addFault({ path: 'Daily_Clock_In_Out_Time', times: 1, ...spoil });
    await vm.getDailyHoursV2();
    expect(vm.hoursFetchState).toBe(FetchState.noData);
    expect(vm.isClockedIn).toBe(true);
    expect(showPlainToast).toHaveBeenCalledTimes(1);
  });
});

describe('clock in and out against the stand-in', () => {
  it('sends the position as decimal texts, reloads the rows and sets the round-robin flag', async () => {
    const vm = await signedIn();
    // Left running on purpose: `updateAtlas` awaits this promise before reading the employee code,
    // and without a code it would send no flag.
    vm.profileDetailsLoad = vm.getProfileDetails();
    expect(await vm.clockInUser(vm.user!.USER_GUID!, position)).toBe(true);
    expect(sent('Daily_Clock_In')[0].body).toEqual({
      USER_GUID: vm.user!.USER_GUID,
      LAT: '19.0',
      LONG: '72.8',
    });
    await vi.waitFor(() => expect(standin.state.roundRobinFlags.get('EMP1001')).toBe('1'));
    await vi.waitFor(() => expect(vm.isClockedIn).toBe(true));
    expect(vm.isClockedOut).toBe(false);

    // 53 characters with a space, a newline and another space near the end, so any trimming or
    // whitespace folding on the way to the server would show.
    const report = 'a'.repeat(49) + ' \n b';
    expect(await vm.clockOutUser(report, vm.user!.USER_GUID!, position)).toBe(true);
    expect((sent('daily_clock_out_with_eod')[0].body as Record<string, string>).EOD_DESCRIPTION).toBe(report);
    await vi.waitFor(() => expect(standin.state.roundRobinFlags.get('EMP1001')).toBe('0'));
    await vi.waitFor(() => expect(vm.isClockedOut).toBe(true));
  });

  it('sends no round-robin flag without an employee code', async () => {
    const vm = await signedIn();
    vm.profileDetails = null;
    await vm.updateAtlas('1');
    expect(sent('Set_Round_Robin_Flag')).toEqual([]);
  });

  it('a refused clock-in shows the server message and reloads the rows', async () => {
    const vm = await signedIn('tl1');
    expect(await vm.clockInUser(vm.user!.USER_GUID!, position)).toBe(false);
    expect(showPlainToast).toHaveBeenCalledWith('You have already clocked in today');
    await vi.waitFor(() => expect(sent('Daily_Clock_In_Out_Time')).toHaveLength(1));
  });

  it('a refused clock-out does not reload the rows', async () => {
    const vm = await signedIn();
    expect(await vm.clockOutUser('x'.repeat(60), vm.user!.USER_GUID!, position)).toBe(false);
    expect(showPlainToast).toHaveBeenCalledWith('No clock-in found for today');
    // An absent request cannot be polled for, so the test gives a wrongly started reload 50 ms to
    // arrive before checking.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent('Daily_Clock_In_Out_Time')).toEqual([]);
  });

  it('a clock-out reply without a status list is "Something went wrong"', async () => {
    const vm = await signedIn();
    canned('daily_clock_out_with_eod', { data: [] });
    expect(await vm.clockOutUser('x'.repeat(60), vm.user!.USER_GUID!, position)).toBe(false);
    expect(showPlainToast).toHaveBeenCalledWith('Something went wrong');
  });

  // The 500 also ends in the `catch` branch of the clock calls: the text expected is the error's
  // own, not the one shown for a reply whose status is not 200. The stalled reply comes after 3000
  // ms, twice the client's limit.
  it.each([
    ['a 500', { status: 500 }, 'Unknown error occurred, please try again later.'],
    ['a time-out', { delayMs: TIMEOUT_MS + 1500 }, 'The connection has timed out, please try again.'],
    ['a malformed reply', { malformed: true }, UNREADABLE_REPLY],
  ])('%s on either clock call shows the typed error text and sends no flag', async (_, fault, text) => {
    const vm = await signedIn();
    standin.state.addFault({ path: 'Daily_Clock_In', times: 1, ...fault });
    expect(await vm.clockInUser(vm.user!.USER_GUID!, position)).toBe(false);
    expect(showPlainToast).toHaveBeenLastCalledWith(text);
    standin.state.addFault({ path: 'daily_clock_out_with_eod', times: 1, ...fault });
    expect(await vm.clockOutUser('x'.repeat(60), vm.user!.USER_GUID!, position)).toBe(false);
    expect(showPlainToast).toHaveBeenLastCalledWith(text);
    expect(sent('Set_Round_Robin_Flag')).toEqual([]);
  });

  // The two texts differ only for the empty object: clock-out checks for a missing `response`
  // first, while clock-in goes straight to reading the status. CODE "200" without a `data` list
  // throws before the button shows success or the flag is sent.
  it.each([
    [
      'a gateway page',
      { body: '<html><body>Bad Gateway</body></html>', type: 'text/html' },
      UNREADABLE_REPLY,
      UNREADABLE_REPLY,
    ],
    ['JSON null', { body: null }, UNREADABLE_REPLY, UNREADABLE_REPLY],
    ['an empty object', { body: {} }, NO_STATUS, 'Something went wrong'],
    ['a success without rows', { body: { response: [{ CODE: '200' }] } }, UNREADABLE_REPLY, UNREADABLE_REPLY],
  ])('%s on clock-in and clock-out claims no success: %s, %s', async (_, reply, inText, outText) => {
    const vm = await signedIn();
    standin.state.addCannedReply({ path: 'Daily_Clock_In', status: 200, times: 1, ...reply });
    expect(await vm.clockInUser(vm.user!.USER_GUID!, position)).toBe(false);
    expect(showPlainToast).toHaveBeenLastCalledWith(inText);
    standin.state.addCannedReply({ path: 'daily_clock_out_with_eod', status: 200, times: 1, ...reply });
    expect(await vm.clockOutUser('x'.repeat(60), vm.user!.USER_GUID!, position)).toBe(false);
    expect(showPlainToast).toHaveBeenLastCalledWith(outText);
    expect(sent('Set_Round_Robin_Flag')).toEqual([]);
  });

  it.each([
    [19, '19.0'],
    [72.8777, '72.8777'],
    [-0.5, '-0.5'],
  ])('%s is written %s', (value, text) => expect(decimalText(value)).toBe(text));
});

describe('month counters', () => {
  it('sums the payroll days, a missing counter counting 0', async () => {
    const vm = await signedIn();
    // 20 + 1 + 4 + 0.5 makes 25.5; the approved regularizations and leaves are absent and add 0.
    // The row itself is kept as received, so an absent counter stays undefined in it.
    canned('Get_dashboard_count', {
      data: [{ PRESENT_DAYS: '20.0', HOLIDAY: '1.0', WEEKLY_OF: '4.0', PARTIAL_DAY: '0.5' }],
      response: [{ CODE: '200', MESSAGE: 'ok' }],
    });
    await vm.getDashboardCountForDB();
    expect(vm.payrollDays).toBe(25.5);
    expect(vm.homeCounts[0].WORKING_DAY).toBeUndefined();
  });

  // The last column tells whether a toast is due: an empty list is a valid answer and stays
  // silent, while "x" makes `parseReal` throw before the new row is stored.
  it.each([
    ['an empty list', () => canned('Get_dashboard_count', { data: [], response: [] }), false],
    [
      'a counter that is not a number',
      () => canned('Get_dashboard_count', { data: [{ HOLIDAY: 'x' }] }),
      true,
    ],
    ['a 500', () => standin.state.addFault({ path: 'Get_dashboard_count', status: 500, times: 1 }), true],
  ])('%s gives the zero row with a zero sum', async (_case, spoil, toast) => {
    const vm = await signedIn();
    await vm.getDashboardCountForDB();
    // The first load must leave a sum above zero, otherwise the zero after the spoiled load would
    // prove nothing.
    expect(vm.payrollDays).toBeGreaterThan(0);
    spoil();
    await vm.getDashboardCountForDB();
    expect(vm.homeCounts).toHaveLength(1);
    expect(vm.homeCounts[0].PRESENT_DAYS).toBe('0.0');
    expect(vm.homeCounts[0].LATE_LOGIN).toBeUndefined();
    expect(vm.payrollDays).toBe(0);
    expect(vi.mocked(showPlainToast).mock.calls.length > 0).toBe(toast);
  });

  it('a new late-login request changes the counters', async () => {
    const vm = await signedIn();
    await vm.getDashboardCountForDB();
    const before = Number(vm.homeCounts[0].LATE_LOGIN);
    const today = standin.state.today();
    // Borrows the remaining fields from a seeded record and overrides only the type and status;
    // dating it today puts it in the month the counters are asked for.
    standin.state.weeklyOffs.push({
      day: today,
      appliedOn: today,
      record: { ...standin.state.weeklyOffs[1].record, TYPE: 'Late Login', STATUS: 'Applied' },
    });
    await vm.getDashboardCountForDB();
    expect(Number(vm.homeCounts[0].LATE_LOGIN)).toBe(before + 1);
  });
});

describe('KRA', () => {
  // From January, one month back is December of the year before, hence the PREVIOUS_ prefix. 31
  // March guards the month arithmetic: counting from day 1 gives February, whereas 31 February
  // would roll over into March.
  it.each([
    [new Date(2025, 0, 15), ['PREVIOUS_DECEMBER', 'PREVIOUS_NOVEMBER', 'PREVIOUS_OCTOBER']],
    [new Date(2025, 2, 31), ['FEBRUARY', 'JANUARY', 'PREVIOUS_DECEMBER']],
  ])('on %s reads %j', (now, keys) => {
    expect([1, 2, 3].map((back) => kraMonth(now, back).key)).toEqual(keys);
  });

  it('reads the three months of the stand-in, one month back first', async () => {
    const vm = await signedIn();
    await vm.getKRA();
    expect([vm.kraLastMonth, vm.kraTwoMonthsAgo, vm.kraThreeMonthsAgo]).toEqual([85.5, 72, 64.5]);
    expect(vm.kraLastMonthBelowOne).toBe(false);
  });

  // Exactly 1 is stored as 0 while 0.5 is kept, and both count as below one because the flag is
  // derived from the stored value.
  it.each([
    ['1', 0, true],
    ['0.5', 0.5, true],
    ['85.5', 85.5, false],
  ])('a percentage of %s is kept as %s', async (text, value, below) => {
    const vm = await signedIn();
    // Keys come from the real date because `getKRA` is called without one. All three months must
    // be in the row, since a single missing key throws and zeroes every value.
    const key = kraMonth(new Date(), 1).key;
    const two = kraMonth(new Date(), 2).key;
    const three = kraMonth(new Date(), 3).key;
    canned('KRA.svc', { data: [{ [key]: text, [two]: '10.0', [three]: '10.0' }], response: [] });
    await vm.getKRA();
    expect(vm.kraLastMonth).toBe(value);
    expect(vm.kraLastMonthBelowOne).toBe(below);
  });

  it('a missing month is silent and zeroes all three', async () => {
    const vm = await signedIn();
    // Fills the percentages first, so the zeros below come from the failed second load. The
    // below-one flags are worked out after the error is caught, so they follow the zeros.
    await vm.getKRA();
    canned('KRA.svc', { data: [{ NAME: 'x' }] });
    await vm.getKRA();
    expect([vm.kraLastMonth, vm.kraTwoMonthsAgo, vm.kraThreeMonthsAgo]).toEqual([0, 0, 0]);
    expect(vm.kraLastMonthBelowOne).toBe(true);
    expect(showPlainToast).not.toHaveBeenCalled();
  });
});
