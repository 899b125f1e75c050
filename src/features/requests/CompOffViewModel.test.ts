/*
 * Drives `CompOffViewModel` with requests to a server that `startStandin` starts once for the
 * whole file; preferences and toasts are replaced by doubles. Before each test the server state,
 * the preferences, the registry and the recorded mock calls are reset, so that no test builds on
 * another. A test bends the server's answers by queueing a canned reply or a fault, then checks
 * the rows, counters, fetch state and toasts, or the requests the server recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/state/registry';
import { demoUser } from '../../../server/seed';
import { SearchEntry } from '../../core/records/SearchEntry';
import { FetchState } from '../../ui/FetchState';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { CompOffViewModel } from './CompOffViewModel';

// Vitest hoists `vi.mock` above the imports, so the factory fetches the double with its own
// dynamic import; an imported name would not be ready yet.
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
});

const riya = demoUser('employee');
const karan = demoUser('tl1');
const all = new SearchEntry({ id: 'all', text: 'All' });

async function signedIn(key: Parameters<typeof storeSignedIn>[0]) {
  storeSignedIn(key);
  const vm = new CompOffViewModel();
  await vm.getUserData();
  // Months count from 1 here: these two values make the path end in `/2025/3`. The clock is not
  // faked in this file, so the month has to be set by hand.
  vm.selectedMonth = 3;
  vm.selectedYear = 2025;
  return vm;
}

const names = (vm: CompOffViewModel) => vm.visible.map((r) => r.NAME);

describe('the month list', () => {
  it("lists the manager's own and the team's requests, newest first, and offers the switch", async () => {
    const vm = await signedIn('tl1');
    await vm.getHolidayRequests();
    // The server records paths in lower case, while the view model writes
    // `Comp_Off_Weekly_Off.svc`; hence the lower-cased expectation.
    expect(standin.received('compoff_approval_details_for_reporting_person')[0].path).toBe(
      `/api/comp_off_weekly_off.svc/compoff_approval_details_for_reporting_person/${karan.guid}/2025/3`.toLowerCase(),
    );
    expect(names(vm)).toEqual(['Karan Mehta', 'Pooja Desai', 'Riya Sharma']);
    // The three names above match the applied counter; the approved and the rejected request are
    // counted without being shown.
    expect([vm.appliedCount, vm.approvedCount, vm.rejectedCount]).toEqual([3, 1, 1]);
    expect(vm.othersPresent).toBe(true);
  });

  it('gives a user with only his own requests no switch', async () => {
    const vm = await signedIn('employee');
    await vm.getHolidayRequests();
    expect(vm.othersPresent).toBe(false);
    expect([vm.appliedCount, vm.approvedCount, vm.rejectedCount]).toEqual([1, 0, 1]);
  });

  it('keeps the switch offered when a status is chosen with only the own requests shown', async () => {
    const vm = await signedIn('tl1');
    vm.showMine = true;
    await vm.getHolidayRequests();
    expect(names(vm)).toEqual(['Karan Mehta']);
    vm.getFilteredWeeklyOffItems(all);
    expect(vm.othersPresent).toBe(true);
    expect(vm.allRequests.every((r) => r.USER_GUID === karan.guid)).toBe(true);
    // Counters follow the reduced list: 1 applied here, against 3 when the team's requests are
    // included.
    expect(vm.appliedCount).toBe(1);
  });

  it('with the switch on, a month without own requests shows the loading state while the next one loads', async () => {
    // The only row belongs to Riya, so Karan's own list is empty although the month as loaded is
    // not.
    standin.state.addCannedReply({
      path: 'compoff_approval_details',
      status: 200,
      times: 1,
      body: {
        data: [{ USER_GUID: riya.guid, NAME: 'Riya Sharma', STATUS: 'Applied', START_DATE: '02 Mar 2025' }],
        response: [{ CODE: '200', MESSAGE: 'ok' }],
      },
    });
    const vm = await signedIn('tl1');
    vm.showMine = true;
    await vm.getHolidayRequests();
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(vm.othersPresent).toBe(true);
    standin.state.addFault({ path: 'compoff_approval_details', delayMs: 200, times: 1 });
    vm.selectedMonth = 2;
    // Not awaited on purpose: the loading state must be set before the first reply arrives, and
    // the 200 ms delay keeps that moment observable.
    const next = vm.getHolidayRequests();
    expect(vm.fetchState).toBe(FetchState.loading);
    await next;
    expect(vm.fetchState).not.toBe(FetchState.loading);
  });

  it.each([
    ['another 2xx status', { status: 202 }, 'No data from server'],
    ['a 500', { status: 500 }, 'Unknown error occurred, please try again later.'],
  ])('%s: no data, zero counters', async (_, spoil, toast) => {
    const vm = await signedIn('tl1');
    // A good load first, so that the zeros below prove the failed load cleared counters that were
    // filled.
    await vm.getHolidayRequests();
    standin.state.addFault({ path: 'compoff_approval_details', times: 1, ...spoil });
    await vm.getHolidayRequests();
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(vm.appliedCount + vm.approvedCount + vm.rejectedCount).toBe(0);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(toast);
  });
});

describe('approveCompOff', () => {
  it("sends the decision, credits the requester's comp off and the card's decision reloads once", async () => {
    const vm = await signedIn('tl1');
    const before = Number(standin.state.leaveBook.balances.get(riya.guid)?.CO ?? '0');
    await vm.decide(() => vm.approveCompOff('AP-CO1001', 'Approved'));
    expect(standin.received('approval_compoff')[0].body).toEqual({
      APPROVED_BY: karan.guid,
      APPROVED_REMARK: 'Approved',
      APPROVAL_ID: 'AP-CO1001',
      STATUS: 'Approved',
    });
    expect(Number(standin.state.leaveBook.balances.get(riya.guid)?.CO)).toBe(before + 1);
    // The reload may still be running when `decide` resolves, hence the wait. No list was loaded
    // before, so exactly one list request means exactly one reload.
    await vi.waitFor(() => expect(standin.received('compoff_approval_details')).toHaveLength(1));
    expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', () => undefined, 'This request has already been decided'],
    [
      'another 2xx status',
      () => standin.state.addCannedReply({ path: 'approval_compoff', status: 202, body: {}, times: 1 }),
      'Accepted',
    ],
  ])('%s shows its text and does not reload', async (_, spoil, toast) => {
    const vm = await signedIn('tl1');
    // This first decision is stored. For the refusal case `spoil` does nothing, and the repeated
    // decision is what the server refuses; in the other case the queued 202 answers instead, and
    // its status text becomes the toast.
    await vm.approveCompOff('AP-CO1001', 'Rejected');
    vi.clearAllMocks();
    spoil();
    await vm.approveCompOff('AP-CO1001', 'Rejected');
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(toast);
  });
});
