/*
 * Checks the month lists that load everything at once, through `WeeklyOffViewModel` and
 * `OutdoorViewModel`, against a server started once for the file. The view models fetch all
 * requests of the user, then pick the month by its label, filter and count without the server's
 * help. The tests follow that path for good, empty, refused and failed replies, then do the same
 * for decisions, where the body sent and the kind of toast matter. Server state, preferences,
 * registry, mock calls and the date are set anew before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '../../../server/seed';
import { SearchEntry } from '../../core/records/SearchEntry';
import { registry } from '../../core/state/registry';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { FetchState } from '../../ui/FetchState';
import { OutdoorViewModel } from './OutdoorViewModel';
import { WeeklyOffViewModel } from './WeeklyOffViewModel';

// The dynamic import resolves to the same module instance as the static import above, so the
// doubles the code calls are the ones the tests inspect.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

beforeEach(() => {
  standin.state.reset('2025-03-20');
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
  // Only `Date` is faked; timers keep running, so real requests and their delays still complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month argument counts from 0, so 2 is March. The fixed day is what a weekly-off decision
  // sends as `DATE`, and the tests expect March rows without choosing a month.
  vi.setSystemTime(new Date(2025, 2, 20, 10, 0));
});

const riya = demoUser('employee');
const meera = demoUser('ceo');
const all = new SearchEntry({ id: 'all', text: 'All' });

/**
 * The session has to be stored before `getUserData` is called; the user's id then goes into the
 * list path and into `APPROVED_BY`.
 */
async function weeklyOf(key: Parameters<typeof storeSignedIn>[0]) {
  storeSignedIn(key);
  const vm = new WeeklyOffViewModel();
  await vm.getUserData();
  return vm;
}

describe('the weekly-off list', () => {
  it('fetches every month without a month in the path, newest first, and shows the chosen month', async () => {
    const vm = await weeklyOf('employee');
    await vm.getWeeklyOffEntries();
    // Comparing the whole array also proves that one request was enough for all months.
    expect(standin.received('get_weekly_off_comp_off').map((r) => r.path)).toEqual([
      `/api/comp_off_weekly_off.svc/get_weekly_off_comp_off/${riya.guid}`,
    ]);
    // The filter starts on "Applied"; the counters count the whole month whatever the filter.
    expect(vm.visible.map((i) => i.WEEKLY_OF_ID)).toEqual(['WO1001']);
    expect(vm.counts).toEqual({ applied: 1, approved: 1, rejected: 1, cancelled: 1 });
    vm.getFilteredWeeklyOffItems(all);
    expect(vm.visible.map((i) => i.DATE)).toEqual([
      '14 Mar 2025',
      '07 Mar 2025',
      '06 Mar 2025',
      '05 Mar 2025',
    ]);
    // `listed` looks for "feb 2025" inside each lower-cased `DATE`. No loaded date contains it, so
    // the month is empty although the server sent the same requests again.
    vm.monthYearLabel = 'Feb 2025';
    await vm.getWeeklyOffEntries();
    // The status filter chosen before the reload stays in force; loading does not put it back to
    // "Applied".
    expect(vm.statusFilter.id).toBe('all');
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(vm.counts).toEqual({ applied: 0, approved: 0, rejected: 0, cancelled: 0 });
  });

  it('sorts by the DATE text and leaves items without a date out of every month', async () => {
    // Each row tests one rule: a plain row, one without a date, one with a lower-case month and
    // the short status "approve", and one without a status.
    standin.state.addCannedReply({
      path: 'get_weekly_off_comp_off',
      status: 200,
      times: 1,
      body: {
        data: [
          { DATE: '02 Mar 2025', STATUS: 'Applied' },
          { STATUS: 'Applied' },
          { DATE: '10 mar 2025', STATUS: 'approve' },
          { DATE: '09 Mar 2025' },
        ],
        response: [{ CODE: '200', MESSAGE: 'ok' }],
      },
    });
    const vm = await weeklyOf('employee');
    vm.statusFilter = all;
    await vm.getWeeklyOffEntries();
    // `loaded` still holds the undated row. It sorts as the text "null", and "n" ranks above any
    // digit, so it comes first; then "10" precedes "09" and "02" by their first characters. Text
    // order agrees with date order only within one month, which is what the list shows.
    expect(vm.loaded.map((i) => String(i.DATE ?? null))).toEqual([
      'null',
      '10 mar 2025',
      '09 Mar 2025',
      '02 Mar 2025',
    ]);
    expect(vm.visible.map((i) => i.DATE)).toEqual(['10 mar 2025', '09 Mar 2025', '02 Mar 2025']);
    // Of four rows, two are counted: the undated one falls outside the month, and the one without
    // a status belongs to no counter. "approve" counts as approved.
    expect(vm.counts).toEqual({ applied: 1, approved: 1, rejected: 0, cancelled: 0 });
  });

  it.each([
    ['a 500', { status: 500 }, 'Unknown error occurred, please try again later.'],
    [
      'a refusal',
      { canned: { data: [], response: [{ CODE: '400', MESSAGE: 'Not allowed' }] } },
      'Not allowed',
    ],
  ])('after %s: a red toast, an empty list and no data', async (_, spoil, text) => {
    const vm = await weeklyOf('employee');
    // Fills the list first, so that the empty list checked below shows that a failed load drops
    // the old rows instead of keeping them.
    await vm.getWeeklyOffEntries();
    // The two cases carry different shapes: `status` spoils the transport, while `canned` is a
    // well-formed 200 reply whose own `CODE` refuses.
    if ('status' in spoil)
      standin.state.addFault({ path: 'get_weekly_off_comp_off', status: spoil.status, times: 1 });
    else
      standin.state.addCannedReply({
        path: 'get_weekly_off_comp_off',
        status: 200,
        body: spoil.canned,
        times: 1,
      });
    await vm.getWeeklyOffEntries();
    expect(toastsDouble.showCustomToast).toHaveBeenLastCalledWith(text);
    expect(vm.loaded).toEqual([]);
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(vm.counts.applied).toBe(0);
  });

  it('shows an empty reply as no data without a toast', async () => {
    standin.state.addCannedReply({
      path: 'get_weekly_off_comp_off',
      status: 200,
      times: 1,
      body: { data: [], response: [{ CODE: '200', MESSAGE: 'ok' }] },
    });
    // `CODE` 200 with no rows is a valid answer, unlike the refusal above, so the user sees the
    // empty state and no error.
    const vm = await weeklyOf('employee');
    await vm.getWeeklyOffEntries();
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
  });
});

describe('weekly-off decisions', () => {
  it('sends the day of the decision and the requester, and the stored status follows', async () => {
    const vm = await weeklyOf('md');
    // The signed-in user goes out as `APPROVED_BY`; the last argument, sent as `USER_GUID`, is the
    // person who asked. Swapping them would name the wrong requester.
    const ok = await vm.approveWeeklyOff('WO1008', 'Approved', 'Meera Nair', 'Weekly Off', meera.guid);
    expect(ok).toBe(true);
    expect(standin.received('approved_reject').map((r) => r.body)).toEqual([
      {
        APPROVED_BY: demoUser('md').guid,
        DATE: '2025-03-20',
        TYPE: 'Weekly Off',
        USER_GUID: meera.guid,
        WEEKLY_OF_ID: 'WO1008',
        STATUS: 'Approved',
      },
    ]);
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith(
      'Weekly Off approved successfully for Meera Nair',
    );
    // Reads the server's own record, since a returned true alone would not show that the status
    // was stored.
    expect(standin.state.weeklyOffs.find((e) => e.record.WEEKLY_OF_ID === 'WO1008')?.record.STATUS).toBe(
      'Approved',
    );
  });

  // All three messages come from the server. They reach `showLongToast` by way of `fToast` on
  // `MainViewModel`, with true as its second argument.
  it.each([
    ['someone who is not the manager', 'tl1', 'WO1008', 'You cannot decide on this request'],
    ['an unknown id', 'md', 'WO9999', 'Request not found'],
    ['a decided request', 'tl1', 'WO1002', 'This request has already been decided'],
  ] as const)('refuses %s in the in-app error toast', async (_, who, id, message) => {
    const vm = await weeklyOf(who);
    expect(await vm.approveWeeklyOff(id, 'Rejected', 'X', 'Weekly Off', 'u')).toBe(false);
    expect(toastsDouble.showLongToast).toHaveBeenCalledWith(message, true);
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
  });

  it('keeps quiet on success in a bulk run, and shows a time-out or a status in red', async () => {
    const vm = await weeklyOf('md');
    // `showToastDialog: false` silences the success toast only; the result is still true, so a
    // caller handling many requests can tell which ones succeeded.
    expect(
      await vm.approveWeeklyOff('WO1008', 'Rejected', 'M', 'Weekly Off', meera.guid, {
        showToastDialog: false,
      }),
    ).toBe(true);
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
    // The request is already rejected by now, yet the queued 500 answers before that matters. A
    // failed call goes to `showCustomToast`, not to the in-app toast used for refusals.
    standin.state.addFault({ path: 'approved_reject', status: 500, times: 1 });
    expect(await vm.approveWeeklyOff('WO1008', 'Rejected', 'M', 'Weekly Off', meera.guid)).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenLastCalledWith(
      'Unknown error occurred, please try again later.',
    );
  });
});

describe('outdoor meetings', () => {
  it('loads the meetings and decides with the meeting’s own date and the word as remark', async () => {
    storeSignedIn('md');
    const vm = new OutdoorViewModel();
    await vm.getUserData();
    await vm.getOutdoorDataEntries();
    expect(vm.visible.map((i) => i.MEETING_ID)).toEqual(['OM1003']);
    // The arguments are id, date, status, name, remark and requester. Unlike a weekly-off
    // decision, the date passes through unchanged: the 19th is sent although the clock stands at
    // the 20th.
    const ok = await vm.approveOutdoorOff(
      'OM1003',
      '19 Mar 2025',
      'Rejected',
      'Meera Nair',
      'Rejected',
      meera.guid,
    );
    expect(ok).toBe(true);
    expect(standin.received('approved_meeting').map((r) => r.body)).toEqual([
      {
        APPROVED_BY: demoUser('md').guid,
        DATE: '19 Mar 2025',
        REMARK: 'Rejected',
        USER_GUID: meera.guid,
        MEETING_ID: 'OM1003',
        STATUS: 'Rejected',
      },
    ]);
  });

  // `as const` keeps the toast names as literal types, which lets them index `toastsDouble` below.
  it.each([
    [
      'CODE 200 without a record: the dark toast',
      { data: [], response: [{ CODE: '200', MESSAGE: 'Nothing' }] },
      'showToast',
    ],
    ['another CODE: red', { data: [], response: [{ CODE: '409', MESSAGE: 'Nothing' }] }, 'showCustomToast'],
  ] as const)('a refusal with %s', async (_, body, toast) => {
    storeSignedIn('md');
    standin.state.addCannedReply({ path: 'approved_meeting', status: 200, body, times: 1 });
    const vm = new OutdoorViewModel();
    // `CODE` 200 is not enough for success: without a record in `data` the decision counts as not
    // taken, so both cases return false.
    expect(await vm.approveOutdoorOff('OM1003', 'd', 'Approved', 'M', 'Approved', meera.guid)).toBe(false);
    expect(toastsDouble[toast]).toHaveBeenCalledWith('Nothing');
    expect(toastsDouble.showLongToast).not.toHaveBeenCalled();
  });
});
