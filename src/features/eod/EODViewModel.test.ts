import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendancePerson } from '../../core/records/AttendancePerson';
import { registry } from '../../core/state/registry';
import { FetchState } from '../../ui/FetchState';
import { demoUser } from '../../../server/seed';
import { dayParts, EODViewModel, monthRange } from './EODViewModel';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';

// Vitest moves `vi.mock` calls above the imports, so the factory imports the support module itself
// instead of using the binding imported at the top.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

/**
 * One server serves the whole suite; its state is reset between tests instead of starting it anew.
 */
let standin: Awaited<ReturnType<typeof startStandin>>;

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

beforeEach(() => {
  // Clears the stored login, the shared view models and the recorded toast calls, so that a check
  // such as `mock.calls[0]` sees only the current test.
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
  // Only `Date` is faked. Timers stay real, because the HTTP requests and `vi.waitFor` need them
  // to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 2, 17, 12, 0));
  standin.state.reset('2027-03-17');
});

afterEach(() => vi.useRealTimers());

/**
 * The order matters: the login is stored before `getUserData` reads it, and the request URL needs
 * both that user's GUID and the month set by `openTeamPage`.
 */
async function teamOf(key: Parameters<typeof storeSignedIn>[0]) {
  storeSignedIn(key);
  const vm = new EODViewModel();
  await vm.getUserData();
  vm.openTeamPage();
  await vm.getMyTeamMemberList();
  return vm;
}

const names = (people: AttendancePerson[]) => people.map((p) => p.NAME);
const texts = (entries: { text: string }[]) => entries.map((e) => e.text);

describe('monthRange and dayParts', () => {
  it.each([
    [2028, 2, '2028-02-01', '2028-02-29'],
    [2027, 2, '2027-02-01', '2027-02-28'],
    [2027, 12, '2027-12-01', '2027-12-31'],
  ])('%i-%i runs from %s to %s', (year, month, from, to) => {
    expect(monthRange(year, month)).toEqual({ from, to });
  });

  // An empty part between separators stays '', and only a part that is absent becomes '--'. The
  // empty string has a row of its own because splitting it would yield one empty part instead of
  // none.
  it.each([
    ['09:30:00<br>18:30:00<br>09:00:00', ['09:30:00', '18:30:00', '09:00:00']],
    ['09:20:00<br>', ['09:20:00', '', '--']],
    ['09:20:00', ['09:20:00', '--', '--']],
    ['', ['--', '--', '--']],
    [undefined, ['--', '--', '--']],
  ])('%s reads %j', (value, parts) => expect(dayParts(value)).toEqual(parts));
});

describe('getMyTeamMemberList', () => {
  it("asks for the current month in two digits and lists the team lead's people by name with today's times", async () => {
    const vm = await teamOf('tl1');
    const [request] = standin.received('get_monthly_attendance_report_for_tl_v2');
    expect(request.url).toMatch(/_V2\/df2f2d60-[^/]+\/2027\/03$/);
    expect(vm.teamState).toBe(FetchState.hasData);
    expect(names(vm.filteredTeamList)).toEqual(['Pooja Desai', 'Riya Sharma', 'Rohan Mehta']);
    expect(vm.filteredTeamList[0].REPORTING).toBe('Karan Mehta');
    // The demo employee has not clocked in today; the others are clocked in.
    expect(dayParts(vm.filteredTeamList[0].D17)).toEqual(['09:20:00', '', '--']);
    // `D17` is the column of the fixed today and `D16` that of the day before.
    expect(vm.filteredTeamList[1].D17).toBeUndefined();
    expect(dayParts(vm.filteredTeamList[1].D16)).toEqual(['09:30:00', '18:30:00', '09:00:00']);
    // Departments are listed in the order of the server's reply, since they are collected before
    // the list is sorted by name.
    expect(texts(vm.deptEntries)).toEqual(['All', 'Sales', 'Administration']);
  });

  it("spans the chief executive's whole chain across departments; a department narrows the reporting persons", async () => {
    const vm = await teamOf('ceo');
    expect(vm.filteredTeamList).toHaveLength(9);
    expect(texts(vm.deptEntries)).toHaveLength(6);
    expect(texts(vm.reportingEntries)).toEqual(
      expect.arrayContaining(['All', 'Meera Nair', 'Vikram Rao', 'Sana Khan', 'Karan Mehta', 'Neha Iyer']),
    );
    // Written in capitals on purpose of the check: the filter ignores case, so it still matches
    // 'Sales'.
    vm.selectedDept = 'SALES';
    vm.getFilteredAttList();
    expect(names(vm.filteredTeamList)).toEqual(['Karan Mehta', 'Riya Sharma', 'Rohan Mehta', 'Vikram Rao']);
    // The reporting persons are rebuilt from the filtered people in name order, so the first name
    // after 'All' is the one Karan Mehta reports to.
    expect(texts(vm.reportingEntries)).toEqual(['All', 'Vikram Rao', 'Karan Mehta', 'Meera Nair']);
    vm.selectedReporting = 'Neha Iyer';
    vm.getFilteredAttList();
    expect(vm.filteredTeamList).toEqual([]);
    expect(vm.teamState).toBe(FetchState.noData);
    // `selectedReporting` is still 'Neha Iyer' here, so widening the department brings back only
    // her people. The empty result before it did not touch `teamList`.
    vm.selectedDept = 'All';
    vm.getFilteredAttList();
    expect(names(vm.filteredTeamList)).toEqual(['Farah Ali']);
  });

  it('a user without reports: the MESSAGE in the plain toast, then no data', async () => {
    const vm = await teamOf('employee');
    expect(toastsDouble.showToast).toHaveBeenCalledWith('No team members report to you');
    expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
    expect(vm.teamState).toBe(FetchState.noData);
  });

  it.each([
    ['another status', { status: 204, body: null }, 'No response from server'],
    ['a refusal', { status: 200, body: { data: [], response: [{ CODE: '404', MESSAGE: 'Nope' }] } }, 'Nope'],
  ])('%s is told in red and leaves no data', async (_, canned, text) => {
    // `times: 1` spends the canned reply on a single matching request.
    standin.state.addCannedReply({ path: 'for_tl_v2', times: 1, ...canned });
    const vm = await teamOf('tl1');
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(text);
    expect(vm.teamList).toEqual([]);
    expect(vm.teamState).toBe(FetchState.noData);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a malformed reply', { malformed: true }],
  ])('%s shows its error text in red', async (_, spoil) => {
    standin.state.addFault({ path: 'for_tl_v2', times: 1, ...spoil });
    const vm = await teamOf('tl1');
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(expect.any(String));
    // The exact wording is left open. It only has to differ from the text for a status other than
    // 200, which shows that these failures take the `catch` path.
    expect(toastsDouble.showCustomToast.mock.calls[0][0]).not.toBe('No response from server');
    expect(vm.teamState).toBe(FetchState.noData);
  });
});

describe('getFilteredAttList', () => {
  it('sorts by the trimmed name in character-code order and numbers nothing away', () => {
    const vm = new EODViewModel();
    vm.teamList = [
      new AttendancePerson({ NAME: 'bob' }),
      new AttendancePerson({}),
      new AttendancePerson({ NAME: ' carol' }),
      new AttendancePerson({ NAME: 'Zed' }),
      new AttendancePerson({ NAME: 'Alice' }),
    ];
    vm.getFilteredAttList();
    // Capitals have lower character codes than small letters, so 'Zed' precedes 'bob'. The space
    // before 'carol' is ignored for sorting but kept in the name, and a missing name sorts as the
    // text 'null', which puts it last here.
    expect(names(vm.filteredTeamList)).toEqual(['Alice', 'Zed', 'bob', ' carol', undefined]);
  });
});

describe('getSingleAttendanceList', () => {
  // No login is stored, because this load takes the GUID from `selectedPerson` and not from the
  // signed-in user.
  async function personView(key: Parameters<typeof storeSignedIn>[0]) {
    const vm = new EODViewModel();
    const user = demoUser(key);
    vm.selectedPerson = new AttendancePerson({ USER_GUID: user.guid, NAME: user.firstName });
    vm.openPersonPage();
    await vm.getSingleAttendanceList();
    return vm;
  }

  it("asks for the month's whole range and lists the entries newest first", async () => {
    const vm = await personView('employee');
    const [request] = standin.received('getalleodofuser');
    expect(request.url).toMatch(/getalleodofuser\/b773dd80-[^/]+\/2027-03-01\/2027-03-31$/);
    expect(vm.eodState).toBe(FetchState.hasData);
    expect(vm.eodEntries[0].EOD_DATE).toBe('16 Mar 2027');
    const dates = vm.eodEntries.map((e) => e.EOD_DATE!);
    // The order is that of the text, not of parsed dates. The day comes first in it, so with
    // two-digit days it follows time within the single month requested.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('entries that all lack a date are no data', async () => {
    standin.state.addCannedReply({
      path: 'getalleodofuser',
      status: 200,
      times: 1,
      body: {
        data: [{ EOD_DESCRIPTION: 'x' }, { EOD_DATE: '' }],
        response: [{ CODE: '200', MESSAGE: 'ok' }],
      },
    });
    // The reply itself is a success with two entries, one without a date and one with an empty
    // date. Both are filtered out, and the state follows what is left.
    const vm = await personView('employee');
    expect(vm.eodEntries).toEqual([]);
    expect(vm.eodState).toBe(FetchState.noData);
  });

  it('a picked February of a leap year asks up to the 29th and labels the month', async () => {
    const vm = await personView('employee');
    // Forgets the request made by `personView`, so index 0 below is the one for the picked month.
    standin.state.requests.length = 0;
    vm.pickMonth(new Date(2028, 1, 10));
    expect(vm.eodMonthLabel).toBe('Feb 2028');
    // `pickMonth` returns no promise, so the test has to poll. The state turns to loading before
    // `pickMonth` returns, so the `noData` seen here belongs to the new load.
    await vi.waitFor(() => expect(vm.eodState).toBe(FetchState.noData));
    expect(standin.received('getalleodofuser')[0].url).toMatch(/2028-02-01\/2028-02-29$/);
  });

  it('opening the page after a past month goes back to the current month', async () => {
    const vm = await personView('employee');
    vm.pickMonth(new Date(2026, 10, 1));
    // The picked month's label differs from the team's, which is what makes `openPersonPage` go
    // back to the current month.
    vm.openPersonPage();
    expect(vm.eodMonthLabel).toBe('Mar 2027');
    expect([vm.eodFromDate, vm.eodToDate]).toEqual(['2027-03-01', '2027-03-31']);
  });
});

describe("a page's start", () => {
  it("the person page drops the previous person's entries before it reads anything", async () => {
    storeSignedIn('tl1');
    const vm = new EODViewModel();
    const [first, second] = [demoUser('employee'), demoUser('tl1')];
    vm.selectedPerson = new AttendancePerson({ USER_GUID: first.guid, NAME: first.firstName });
    await vm.startPersonPage();
    expect(vm.eodEntries.length).toBeGreaterThan(0);

    vm.selectedPerson = new AttendancePerson({ USER_GUID: second.guid, NAME: second.firstName });
    // Not awaited yet: the checks that follow look at what the method does before its first pause,
    // when the old entries must already be gone.
    const started = vm.startPersonPage();
    expect(vm.eodEntries).toEqual([]);
    expect(vm.eodState).toBe(FetchState.loading);
    await started;
    expect(standin.received('getalleodofuser').at(-1)?.url).toContain(second.guid);
  });

  it("the team page drops the previous visit's list before it reads anything", async () => {
    storeSignedIn('tl1');
    const vm = new EODViewModel();
    await vm.startTeamPage();
    expect(vm.filteredTeamList.length).toBeGreaterThan(0);
    // The second visit is checked in the same way, before the stored user or the report has been
    // read.
    const started = vm.startTeamPage();
    expect([vm.teamList, vm.filteredTeamList]).toEqual([[], []]);
    expect(vm.teamState).toBe(FetchState.loading);
    await started;
    expect(vm.filteredTeamList.length).toBeGreaterThan(0);
  });
});
