/*
 * Tests the leaves view model against a local test server, so that requests, replies and errors
 * pass through the real HTTP client. Each test signs in a demo user, may spoil or replace the next
 * reply of a path, calls the view model, and then checks its figures, the requests received and
 * the toasts. The server lives for the whole run, while its state, the stored preferences, the
 * registry and the mock calls are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../core/http/Api';
import { registry } from '../../core/state/registry';
import { demoUser } from '../../../server/seed';
import { SearchEntry } from '../../core/records/SearchEntry';
import { FetchState } from '../../ui/FetchState';
import { MainViewModel } from '../main/MainViewModel';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { LeavesViewModel } from './LeavesViewModel';
import { UNREADABLE_REPLY } from '../../core/http/errors';

vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
// The toasts are replaced by doubles, so a test can check the exact text without drawing anything.
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

/**
 * A fixed day for the server's data. `signedIn` selects March 2025 to match it, so results do not
 * depend on the real date.
 */
const TODAY = '2025-03-05';

// The server, stored sign-in, registry and mocks are shared by the tests, so each is put back
// here. Without the last step, a toast from an earlier test would break the checks that none was
// shown.
beforeEach(() => {
  standin.state.reset(TODAY);
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

const riya = demoUser('employee');
const karan = demoUser('tl1');

type Spoil = { status?: number; malformed?: boolean; delayMs?: number };
/**
 * Spoils one request to the path; those after it are answered normally, so a good load can come
 * before or after the bad one.
 */
function fault(path: string, spoil: Spoil) {
  standin.state.addFault({ path, times: 1, ...spoil });
}
/**
 * Answers one request to the path with this body and status 200, whatever the server's own data
 * says.
 */
function canned(path: string, body: unknown) {
  standin.state.addCannedReply({ path, status: 200, body, times: 1 });
}

/**
 * Brings a view model to the state the screen would have: the user is stored first, then read,
 * then the role is worked out from it. The month is set last, by hand, to the one the test data
 * covers.
 */
async function signedIn(key: Parameters<typeof storeSignedIn>[0]) {
  storeSignedIn(key, { HUB_GUID: 'hub-1' });
  const vm = new LeavesViewModel();
  await vm.getUserData();
  vm.checkCurrentUser();
  vm.selectedMonth = 3;
  vm.selectedYear = 2025;
  return vm;
}

/**
 * Reads the filtered list, so it changes with the status filter; `loaded` holds the whole month.
 */
const statuses = (vm: LeavesViewModel) => vm.visible.map((l) => l.STATUS);

describe('who the user is', () => {
  it.each([
    ['employee', true],
    ['tl1', false],
    ['ceo', false],
    ['md', true],
  ] as const)('%s is a plain employee: %s', async (key, plain) => {
    expect((await signedIn(key)).isPlainEmployee).toBe(plain);
  });

  it('fails to read the user when nobody is signed in', async () => {
    // Nothing was stored after the reset in `beforeEach`, so there is no user to read.
    await expect(new LeavesViewModel().getUserData()).rejects.toThrow();
  });
});

describe('the month lists', () => {
  it('loads the own month with the month unpadded, counts the whole month and shows the applied', async () => {
    const vm = await signedIn('employee');
    const states: string[] = [];
    // Notes the state at every notification, so the first entry shows that loading was announced
    // before the reply came.
    vm.addListener(() => states.push(vm.fetchState));
    await vm.getMyLeaves();
    expect(standin.received('leave_apply_deatils').map((r) => r.path)).toEqual([
      `/api/leave_management.svc/leave_apply_deatils/${riya.guid}/2025/3`,
    ]);
    expect(states[0]).toBe(FetchState.loading);
    expect(vm.fetchState).toBe(FetchState.hasData);
    // The counters cover the whole month: 1 + 0 + 1 + 1 makes the 3 loaded items, although the
    // filter shows only the applied one.
    expect([vm.appliedCount, vm.approvedCount, vm.rejectedCount, vm.cancelledCount]).toEqual([1, 0, 1, 1]);
    expect(statuses(vm)).toEqual(['Applied']);
    expect(vm.loaded).toHaveLength(3);
  });

  it('gives an approver the team month, own applications included', async () => {
    const vm = await signedIn('tl1');
    await vm.getMgrLeaves();
    // A set compares who appears in the list, not how many applications each person has.
    const people = new Set(vm.loaded.map((l) => l.USER_GUID));
    expect(people).toEqual(new Set([riya.guid, karan.guid, demoUser('slotBooker').guid]));
  });

  it('filters by the status word in any case, "all" keeping items without a status', async () => {
    const vm = await signedIn('employee');
    // Three statuses contain "approved" in some letter case and count as approved, even when other
    // words stand around it. The fourth item has no status at all.
    canned('leave_apply_deatils', {
      data: [{ STATUS: 'Approved' }, { STATUS: 'APPROVED by manager' }, { STATUS: 'Partially approved' }, {}],
      response: [{ CODE: '200', MESSAGE: 'ok' }],
    });
    await vm.getMyLeaves();
    expect(vm.approvedCount).toBe(3);
    // The filter still asks for applied items and none match, so the state is no data although
    // four items were loaded.
    expect(vm.fetchState).toBe(FetchState.noData);
    vm.getFilteredLeaves(new SearchEntry({ id: 'approve', text: 'Approved' }));
    expect(statuses(vm)).toEqual(['Approved', 'APPROVED by manager', 'Partially approved']);
    vm.getFilteredLeaves(new SearchEntry({ id: 'all', text: 'All' }));
    // `toBe` demands the very same array: "all" hands out the loaded list itself, which is why the
    // item without a status stays in.
    expect(vm.visible).toBe(vm.loaded);
    expect(vm.fetchState).toBe(FetchState.hasData);
  });

  // Each row holds a name, a way to spoil the next reply and the expected toast, where null means
  // that no toast may appear. In the last row a number stands where text is expected, which makes
  // the whole reply unreadable.
  it.each([
    [
      'an empty month',
      () => canned('leave_apply_deatils', { data: [], response: [{ CODE: '200', MESSAGE: 'None' }] }),
      null,
    ],
    [
      'a refusal',
      () => canned('leave_apply_deatils', { data: [], response: [{ CODE: '404', MESSAGE: 'No user' }] }),
      'No user',
    ],
    ['a status other than 200', () => fault('leave_apply_deatils', { status: 202 }), 'No data from server'],
    [
      'a 500',
      () => fault('leave_apply_deatils', { status: 500 }),
      'Unknown error occurred, please try again later.',
    ],
    ['an unreadable reply', () => fault('leave_apply_deatils', { malformed: true }), UNREADABLE_REPLY],
    [
      'days sent as a number',
      () =>
        canned('leave_apply_deatils', {
          data: [{ STATUS: 'Applied', LEVAVE_DAYS: 1.5 }],
          response: [{ CODE: '200', MESSAGE: 'ok' }],
        }),
      UNREADABLE_REPLY,
    ],
  ])('%s: an empty list, no data, zero counters', async (_, spoil, toast) => {
    const vm = await signedIn('employee');
    // A good load comes first, so the checks below prove that the failing one clears what was
    // there.
    await vm.getMyLeaves();
    spoil();
    await vm.getMyLeaves();
    expect(vm.loaded).toEqual([]);
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(vm.appliedCount + vm.rejectedCount + vm.cancelledCount).toBe(0);
    if (toast === null) expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
    else expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(toast);
  });

  it('shows the time-out text when the server does not answer in time', async () => {
    const vm = await signedIn('employee');
    // The client gives up after 100 ms and the reply is held for 1000 ms, so the time-out is
    // certain to come first.
    vm.httpClient = Api.createClient({ timeoutMs: 100 });
    fault('leave_apply_deatils', { delayMs: 1000 });
    await vm.getMyLeaves();
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'The connection has timed out, please try again.',
    );
  });

  it('keeps only the reply of the load started last', async () => {
    const vm = await signedIn('tl1');
    fault('leave_apply_details_for_reporting_person', { delayMs: 300 });
    // The team load is started but not awaited, and its reply is held for 300 ms. The own load
    // starts later and can finish first, so the late team reply must not replace it.
    const slow = vm.getMgrLeaves();
    await vm.getMyLeaves();
    await slow;
    expect(vm.loaded.every((l) => l.USER_GUID === karan.guid)).toBe(true);
  });
});

describe('the list in view', () => {
  // The path of the newest request, or undefined when there was none; its ending shows which year
  // and month were asked for.
  const lastPath = (path: string) => standin.received(path).at(-1)?.path;

  it("an approver's switch, month and decision all reload the list in view", async () => {
    const vm = await signedIn('tl1');
    // Starting on the current month moves the selection to it, so March 2025 is set again before
    // loading.
    vm.startOnThisMonth();
    vm.selectedMonth = 3;
    vm.selectedYear = 2025;
    await vm.reload();
    expect(lastPath('leave_apply_details_for_reporting_person')).toMatch(/\/2025\/3$/);
    await vm.toggleMine();
    expect(vm.showMine).toBe(true);
    expect(lastPath('leave_apply_deatils')).toMatch(/\/2025\/3$/);
    // Months count from 0 in `Date`, so 1 is February, which the request path writes as 2.
    // `chooseMonth` is not awaited, hence the wait for its request below.
    vm.chooseMonth(new Date(2025, 1, 1));
    expect(vm.monthYearLabel).toBe('Feb 2025');
    await vi.waitFor(() => expect(lastPath('leave_apply_deatils')).toMatch(/\/2025\/2$/));
    const teamLoads = standin.received('leave_apply_details_for_reporting_person').length;
    // A refused decision reloads all the same, and the own list stays in view.
    await vm.decide(() => vm.approveRejectLeave('none', 'Reject', 'Reject', 'Nobody'));
    // The own list was asked for three times: on the switch, for February and after the decision.
    // The team count must not have moved.
    expect(standin.received('leave_apply_deatils')).toHaveLength(3);
    expect(standin.received('leave_apply_details_for_reporting_person')).toHaveLength(teamLoads);
  });

  it('a plain employee always sees the own list, and each opening starts on the team view again', async () => {
    const vm = await signedIn('employee');
    // Even with the own list switched off, a plain employee must not cause a team request.
    vm.showMine = false;
    await vm.reload();
    expect(standin.received('leave_apply_details_for_reporting_person')).toEqual([]);
    vm.showMine = true;
    // Opening again puts back both the team view and the filter for applied items.
    vm.startOnThisMonth();
    expect(vm.showMine).toBe(false);
    expect(vm.statusFilter.id).toBe('applied');
  });
});

describe('the balance', () => {
  it('works the figures out from the record', async () => {
    const vm = await signedIn('employee');
    await vm.getAvailableLeaves();
    // The remaining figures below add up to the balance: 10 + 11.5 + 7 = 28.5, which is also 34 -
    // 5.5.
    expect([vm.totalLeaves, vm.takenLeaves, vm.balanceLeaves]).toEqual([34, 5.5, 28.5]);
    const record = vm.availableLeave!;
    expect([record.remainingCL, record.remainingPL, record.remainingSL]).toEqual([10, 11.5, 7]);
    expect(record.CO).toBe('1');
  });

  it('works every load afresh: an unreadable figure leaves no figure of the load before', async () => {
    const vm = await signedIn('employee');
    await vm.getAvailableLeaves();
    // The spaces around 12 do no harm: 12 + 15 + 7 = 34. The unreadable `LTCL` leaves the taken
    // days, the balance and the remaining CL without a figure, while PL gives 15 - 1 = 14 and SL 7
    // - 0 = 7.
    canned('balance_leave_deatils', {
      data: [{ CL: ' 12 ', PL: '15', SL: '7', LTCL: 'x', LTPL: '1', LTSL: '0' }],
      response: [{ CODE: '200', MESSAGE: 'ok' }],
    });
    await vm.getAvailableLeaves();
    expect([vm.totalLeaves, vm.takenLeaves, vm.balanceLeaves]).toEqual([34, null, null]);
    const record = vm.availableLeave!;
    expect([record.remainingCL, record.remainingPL, record.remainingSL]).toEqual([null, 14, 7]);
  });

  // A failed read is treated differently from a reply with an unreadable figure: the earlier
  // record stays, and a toast tells the user.
  it.each([
    [
      'a status other than 200',
      () => fault('balance_leave_deatils', { status: 202 }),
      'No response from server',
    ],
    [
      'a refusal',
      () => canned('balance_leave_deatils', { response: [{ CODE: '500', MESSAGE: 'Down' }] }),
      'Down',
    ],
  ])('%s keeps the figures before and says so', async (_, spoil, toast) => {
    const vm = await signedIn('employee');
    await vm.getAvailableLeaves();
    spoil();
    await vm.getAvailableLeaves();
    expect(vm.balanceLeaves).toBe(28.5);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(toast);
  });
});

describe('deciding a leave', () => {
  // Looks in the server's state on each call, so the same helper finds the application before a
  // decision and gives undefined once its status has changed.
  const riyasApplied = () =>
    standin.state.leaves.find((l) => l.record.USER_GUID === riya.guid && l.record.STATUS === 'Applied')!;

  it('rejects with the words the server expects and names the applicant in the success toast', async () => {
    const vm = await signedIn('tl1');
    const id = riyasApplied().record.APPLICATION_ID!;
    expect(await vm.approveRejectLeave(id, 'Reject', 'Reject', 'Riya Sharma')).toBe(true);
    // The caller passes status and remark, while the approver's id must come from the signed-in
    // user.
    expect(standin.received('approval_leave')[0].body).toEqual({
      APPLICATION_ID: id,
      APPROVED_REMARK: 'Reject',
      APPROVED_BY: karan.guid,
      STATUS: 'Reject',
    });
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith('Leave rejected successfully for Riya Sharma');
    expect(riyasApplied()).toBeUndefined();
  });

  // The user is stored but `getUserData` is not called, so the decision itself has to fetch the
  // approver's id.
  it('without the success toast when asked, and reads the user first when it has none', async () => {
    storeSignedIn('tl1');
    const vm = new LeavesViewModel();
    const id = riyasApplied().record.APPLICATION_ID!;
    expect(await vm.approveRejectLeave(id, 'Approved', 'Approved', 'Riya', { showToastDialog: false })).toBe(
      true,
    );
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
  });

  // The first row spoils nothing, because the server itself refuses this user's decision. In the
  // second, the code is 200 but no record comes back, which must not count as done. `exact` tells
  // whether the toast is compared in full or by a pattern.
  it.each([
    ['a refusal', () => {}, 'by someone else', false],
    [
      'a taken reply without a record',
      () => canned('approval_leave', { data: [], response: [{ CODE: '200', MESSAGE: 'Queued' }] }),
      'Queued',
      true,
    ],
  ])('%s is false and shows the message in the in-app toast', async (_, spoil, message, exact) => {
    const vm = await signedIn('pl1');
    const session = registry.lookup(MainViewModel);
    const inApp = vi.fn();
    // The view model finds the session through the registry, so replacing the method on that
    // shared instance catches its message.
    session.fToast = inApp;
    spoil();
    expect(
      await vm.approveRejectLeave(riyasApplied().record.APPLICATION_ID!, 'Approved', 'Approved', 'R'),
    ).toBe(false);
    expect(inApp).toHaveBeenCalledWith(exact ? message : expect.stringMatching(/cannot decide/), false);
    // In both rows the application still stands as applied on the server, in agreement with the
    // false result.
    expect(riyasApplied()).toBeDefined();
  });

  it('a failure is false with its text in a red toast', async () => {
    const vm = await signedIn('tl1');
    // A transport failure takes another road than a refusal: its text goes to the custom toast,
    // not to the session's in-app one.
    fault('approval_leave', { status: 500 });
    expect(await vm.approveRejectLeave('LV1001', 'Approved', 'Approved', 'R')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'Unknown error occurred, please try again later.',
    );
  });
});
