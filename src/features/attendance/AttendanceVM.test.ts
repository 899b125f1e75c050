import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/state/registry';
import { demoUser } from '../../../server/seed';
import { AttendancePerson } from '../../core/records/AttendancePerson';
import { FetchState } from '../../ui/FetchState';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { ALL, AttendanceVM } from './AttendanceVM';
import { dayParts, dayTone } from './attendanceParts';

// Vitest moves vi.mock above the imports, so the factory loads the double itself instead of using
// a name imported at the top.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
// This is the same toastsDouble object that the tests import, which is why their assertions see
// the view model's calls.
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

beforeEach(() => {
  // Only Date is faked. Timers stay real, so requests and the polling of vi.waitFor run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 20, 11, 0));
  standin.state.reset('2025-03-20');
  memoryPrefs.clear();
  registry.resetAll();
  // Clears recorded calls, so that a "not called" check on a toast sees the current test alone.
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

const riya = demoUser('employee');
const karan = demoUser('tl1');

/**
 * The user must be stored before getUserData reads it. The view model is built here, after the
 * clock is set, because its constructor takes the current month from Date.
 */
async function signedIn(key: Parameters<typeof storeSignedIn>[0]) {
  storeSignedIn(key);
  const vm = new AttendanceVM();
  await vm.getUserData();
  return vm;
}

describe("one person's month", () => {
  it('asks for the two-digit month of the signed-in user when no person is chosen, newest day first', async () => {
    const vm = await signedIn('employee');
    await vm.getSingleAttendanceList();
    expect(standin.received('individual_profile')[0].path).toBe(
      `/api/report.svc/hr_monthly_attendance_report_v2_individual_profile/${riya.guid}/2025/03`,
    );
    // 1 to 19 March: the fixed "today", the 20th, is not among the days.
    expect(vm.dayList).toHaveLength(19);
    // Dates are sorted as text and then reversed. That gives newest first because the days have
    // two digits and share one month: '19 Mar 2025' sorts after '01 Mar 2025'.
    expect(vm.dayList[0].DATE).toBe('19 Mar 2025');
    expect(vm.dayList.at(-1)?.DATE).toBe('01 Mar 2025');
    expect(vm.dayList.find((d) => d.DATE === '02 Mar 2025')?.stat).toBe('Weekly Off');
    expect(vm.dayFetchState).toBe(FetchState.hasData);
  });

  it("reads a late, an absent and a day of approved leave in the chosen person's month", async () => {
    const vm = await signedIn('tl1');
    // The chosen person takes precedence over the signed-in team leader when the path is built.
    vm.selectedPerson = new AttendancePerson({ USER_GUID: riya.guid });
    vm.changeDates(2025, 2, 'Feb 2025');
    // changeDates starts the load without returning its promise, so the test has to wait for the
    // state to change.
    await vi.waitFor(() => expect(vm.dayFetchState).toBe(FetchState.hasData));
    // A set compares which kinds of day occur, not how often.
    const stats = new Set(vm.dayList.map((d) => d.stat));
    expect(stats).toEqual(
      new Set(['Present', 'Late', 'Absent', 'Leave', 'Weekly Off', 'Saturday Off', 'Holiday']),
    );
    expect(standin.received('individual_profile')[0].path).toMatch(/\/2025\/02$/);
  });

  it.each([
    ['a later month: no days, no toast', () => undefined, null],
    [
      'a refusal',
      () =>
        standin.state.addCannedReply({
          path: 'individual_profile',
          status: 200,
          body: { data: [], response: [{ CODE: '404', MESSAGE: 'User not found' }] },
          times: 1,
        }),
      'User not found',
    ],
    [
      'another 2xx status',
      () => standin.state.addFault({ path: 'individual_profile', status: 202, times: 1 }),
      'No response from server',
    ],
  ])('%s', async (_, spoil, toast) => {
    const vm = await signedIn('employee');
    // April lies after the fixed date. The first row leaves the server alone and gets an empty
    // month; the other two replace the next reply once, after sign-in is complete.
    vm.personMonth = 4;
    spoil();
    await vm.getSingleAttendanceList();
    expect(vm.dayList).toEqual([]);
    expect(vm.dayFetchState).toBe(FetchState.noData);
    if (toast === null) expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
    else expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(toast);
  });

  // The mixed rows pin the precedence: 'Absent Present' is red and 'Present Late' is green, so
  // absent outranks present, which outranks late. A missing status takes the fallback blue.
  it.each([
    ['LOP', 'red'],
    ['Present Late', 'green'],
    ['Absent Present', 'red'],
    ['Forgot Logout', 'red'],
    ['Late', 'orange'],
    ['Half Day', 'blue'],
    [undefined, 'blue'],
  ] as const)('a %s day is %s', (stat, tone) => {
    expect(dayTone(stat)).toBe(tone);
  });
});

describe("the team's month", () => {
  it("asks for the manager's team and lists it by name with today's times", async () => {
    const vm = await signedIn('tl1');
    await vm.getMyTeamMemberList();
    expect(standin.received('for_tl_v2')[0].path).toBe(
      `/api/report.svc/get_monthly_attendance_report_for_tl_v2/${karan.guid}/2025/03`,
    );
    // Alphabetical order comes from getFilteredAttList, which the load runs as its last step.
    expect(vm.filteredTeamList.map((m) => m.NAME)).toEqual(['Pooja Desai', 'Riya Sharma', 'Rohan Mehta']);
    expect(vm.teamFetchState).toBe(FetchState.hasData);
  });

  it("offers each department once and narrows the reporting persons to the chosen department's", async () => {
    const vm = await signedIn('ceo');
    await vm.getMyTeamMemberList();
    const depts = vm.deptEntries.map((e) => e.text);
    expect(depts[0]).toBe(ALL);
    expect(new Set(depts).size).toBe(depts.length);
    vm.deptFilter = 'Sales';
    vm.getFilteredAttList();
    expect(vm.filteredTeamList.every((m) => m.DEPARTMENT === 'Sales')).toBe(true);
    // The reporting choices are collected after the department filter but before the reporting
    // filter. They follow the name-sorted members, so they stand in order of first appearance, not
    // alphabetically.
    expect(vm.reportingEntries.map((e) => e.text)).toEqual([ALL, 'Vikram Rao', 'Karan Mehta', 'Meera Nair']);
    // Lower case on purpose: it still has to match 'Karan Mehta'.
    vm.reportingFilter = 'karan mehta';
    vm.getFilteredAttList();
    expect(vm.filteredTeamList.map((m) => m.NAME)).toEqual(['Riya Sharma', 'Rohan Mehta']);
  });

  it('sorts by the trimmed name in character order and merges departments that differ only in case', () => {
    const vm = new AttendanceVM();
    vm.teamList = [
      new AttendancePerson({ NAME: 'alice', DEPARTMENT: 'sales' }),
      new AttendancePerson({ NAME: ' Bob', DEPARTMENT: 'Sales' }),
    ];
    vm.deptFilter = 'SALES';
    vm.getFilteredAttList();
    // ' Bob' is compared as 'Bob', and capital B precedes small a in character order. The name
    // keeps its leading space, and 'SALES' matches both spellings.
    expect(vm.filteredTeamList.map((m) => m.NAME)).toEqual([' Bob', 'alice']);
  });

  it('shows the message of a month without members in the neutral toast, with only "All" to pick', async () => {
    const vm = await signedIn('ceo');
    vm.teamMonth = 4;
    await vm.getMyTeamMemberList();
    // An empty month is a successful reply, so its message goes through showToast, not the
    // showCustomToast used for failures.
    expect(toastsDouble.showToast).toHaveBeenCalledWith('No attendance found');
    expect(vm.teamFetchState).toBe(FetchState.noData);
    expect([vm.deptEntries, vm.reportingEntries].map((l) => l.map((e) => e.text))).toEqual([[ALL], [ALL]]);
  });

  it('a month picked for the team becomes the person month label too', () => {
    const vm = new AttendanceVM();
    vm.updateFilterLabel('Feb 2025');
    expect([vm.teamMonthLabel, vm.personMonthLabel]).toEqual(['Feb 2025', 'Feb 2025']);
  });

  // The parts are separated by <br>; an empty or undefined string still yields three dashes, so
  // callers can destructure three values.
  it.each([
    ['09:30 AM<br>06:30 PM<br>09:00', ['09:30 AM', '06:30 PM', '09:00']],
    ['09:20 AM', ['09:20 AM', '--', '--']],
    ['', ['--', '--', '--']],
    [undefined, ['--', '--', '--']],
  ])('splits the day string %s', (day, parts) => {
    expect(dayParts(day)).toEqual(parts);
  });
});
