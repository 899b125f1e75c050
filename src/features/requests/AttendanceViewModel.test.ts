/*
 * Runs AttendanceViewModel against a local test server, so that the requests sent, the list state,
 * the counters and the toasts are checked together. Preferences and toasts are replaced by
 * doubles. One server serves all the tests, and its state, the stored preferences, the registry
 * and the recorded mock calls are reset before each. A typical test signs in as a seeded user,
 * loads a list or sends a decision, then looks at what the server received and what the model
 * holds; failures come from faults and canned replies set for a single request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../core/http/Api';
import { registry } from '../../core/state/registry';
import { demoUser } from '../../../server/seed';
import { SearchEntry } from '../../core/records/SearchEntry';
import { FetchState } from '../../ui/FetchState';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { AttendanceViewModel } from './AttendanceViewModel';
import { UNREADABLE_REPLY } from '../../core/http/errors';

// Vitest lifts vi.mock above the imports, so the factory loads the support module itself instead
// of using a binding imported at the top, which might not be ready yet.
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
  // The server's day lies in March 2025, the month that signedIn selects, so the seeded requests
  // do not depend on the real date.
  standin.state.reset('2025-03-20');
  memoryPrefs.clear();
  registry.resetAll();
  // Forgets the calls of earlier tests; otherwise the checks that no success toast was shown could
  // fail because of another test.
  vi.clearAllMocks();
});

const riya = demoUser('employee');
const karan = demoUser('tl1');

/**
 * The fault is set for one request, so it must be added directly before the call it should hit.
 */
function fault(path: string, spoil: { status?: number; malformed?: boolean; delayMs?: number }) {
  standin.state.addFault({ path, times: 1, ...spoil });
}
function canned(path: string, body: unknown, status = 200) {
  standin.state.addCannedReply({ path, status, body, times: 1 });
}

/**
 * The order matters: the user is stored before the model reads it, and checkCurrentUser runs only
 * once that data is in. Month and year are set last, so the lists are asked for March 2025
 * whatever the real date is.
 */
async function signedIn(key: Parameters<typeof storeSignedIn>[0]) {
  storeSignedIn(key);
  const vm = new AttendanceViewModel();
  await vm.getUserData();
  vm.checkCurrentUser();
  vm.selectedMonth = 3;
  vm.selectedYear = 2025;
  return vm;
}

const all = new SearchEntry({ id: 'all', text: 'All' });

describe('the month lists', () => {
  it('loads the own month newest day first, counts it whole and starts on the applied ones', async () => {
    const vm = await signedIn('employee');
    expect(vm.isPlainEmployee).toBe(true);
    await vm.getMyRegularization();
    const dept = standin.state.userByGuid(riya.guid)?.login.DEPT_ID;
    // The expected path is lowered because the model writes "Regularization.svc" with a capital
    // while the server's log is compared in lower case. Comparing the whole array also proves that
    // exactly one request went out.
    expect(standin.received('get_regularization').map((r) => r.path)).toEqual([
      `/api/regularization.svc/get_regularization/${riya.guid}/all/${dept}/2025/3`.toLowerCase(),
    ]);
    // The counters cover the whole month, 0 + 1 + 1 + 1 = 3 requests, while the list starts on the
    // applied ones. With none applied it reports no data until the "All" filter brings up the
    // three already loaded.
    expect([vm.appliedCount, vm.approvedCount, vm.rejectedCount, vm.cancelledCount]).toEqual([0, 1, 1, 1]);
    expect(vm.fetchState).toBe(FetchState.noData);
    vm.getFilteredRegs(all);
    expect(vm.visible.map((r) => r.DATE)).toEqual(['09 Mar 2025', '06 Mar 2025', '04 Mar 2025']);
    expect(vm.fetchState).toBe(FetchState.hasData);
  });

  it("loads an approver's team in the server's order", async () => {
    const vm = await signedIn('tl1');
    expect(vm.isPlainEmployee).toBe(false);
    await vm.getReportingMgrRegularization();
    // The approver's id takes the second place and "all" stands where the employee and the
    // department are in the user's own path.
    expect(standin.received('get_regularization')[0].path).toBe(
      `/api/regularization.svc/get_regularization/all/${karan.guid}/all/2025/3`.toLowerCase(),
    );
    expect(vm.visible.map((r) => r.NAME)).toEqual(['Pooja Desai']);
    expect(vm.appliedCount).toBe(1);
  });

  it.each([
    [
      'a refusal',
      () => canned('get_regularization', { data: [], response: [{ CODE: '404', MESSAGE: 'No user' }] }),
      'No user',
    ],
    ['another 2xx status', () => fault('get_regularization', { status: 202 }), 'No data from server'],
    [
      'a 500',
      () => fault('get_regularization', { status: 500 }),
      'Unknown error occurred, please try again later.',
    ],
    [
      'a status sent as a number',
      () =>
        canned('get_regularization', { data: [{ STATUS: 1 }], response: [{ CODE: '200', MESSAGE: 'ok' }] }),
      UNREADABLE_REPLY,
    ],
  ])('%s: no data, zero counters and a red toast', async (_, spoil, toast) => {
    const vm = await signedIn('employee');
    // This first load succeeds and leaves three counted requests, so the zeros below prove that a
    // failed reload clears the old list instead of keeping it.
    await vm.getMyRegularization();
    // Set only now, because a single-use reply added earlier would be spent on the first load.
    spoil();
    await vm.getMyRegularization();
    expect(vm.loaded).toEqual([]);
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(vm.approvedCount + vm.rejectedCount + vm.cancelledCount).toBe(0);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(toast);
  });

  it('shows the time-out text when the server does not answer in time', async () => {
    const vm = await signedIn('employee');
    // The client gives up after 100 ms while the reply is held back for 1000 ms, so the time-out
    // surely comes first and the test stays short.
    vm.httpClient = Api.createClient({ timeoutMs: 100 });
    fault('get_regularization', { delayMs: 1000 });
    await vm.getMyRegularization();
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'The connection has timed out, please try again.',
    );
  });
});

describe('approveRegularization', () => {
  it('sends the decision and toasts the message for the requester', async () => {
    const vm = await signedIn('tl1');
    expect(await vm.approveRegularization('RG1002', 'APPROVED', 'Approved', 'Pooja Desai')).toBe(true);
    // The approver is not an argument of the call: the model fills in the id of the signed-in
    // user.
    expect(standin.received('approved_regularization')[0].body).toEqual({
      APPROVED_BY: karan.guid,
      APPROVED_REMARK: 'APPROVED',
      REG_ID: 'RG1002',
      STATUS: 'Approved',
    });
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith(
      'Regularization approved successfully for Pooja Desai',
    );
    // Looks at the server's own record, since the toast alone would not prove that the decision
    // was stored.
    expect(standin.state.regularizations.find((e) => e.record.REG_ID === 'RG1002')?.record.STATUS).toBe(
      'Approved',
    );
  });

  it('reads the user itself when called first, and stays quiet on success in a bulk run', async () => {
    storeSignedIn('tl1');
    // Skips signedIn on purpose: no user data has been read here, so the approver's id in the
    // request shows that the decision call fetched the user first.
    const vm = new AttendanceViewModel();
    expect(
      await vm.approveRegularization('RG1002', 'REJECTED', 'Rejected', 'Pooja Desai', {
        showToastDialog: false,
      }),
    ).toBe(true);
    expect((standin.received('approved_regularization')[0].body as Record<string, string>).APPROVED_BY).toBe(
      karan.guid,
    );
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal (decided already)',
      (): void => undefined,
      'showCustomToast',
      'This regularization has already been decided',
    ],
    [
      'success without a record',
      () => canned('approved_regularization', { data: [], response: [{ CODE: '200', MESSAGE: 'Done' }] }),
      'showToast',
      'Done',
    ],
    [
      'another 2xx status',
      () => fault('approved_regularization', { status: 202 }),
      'showCustomToast',
      'No response from server',
    ],
    [
      'a 500',
      () => fault('approved_regularization', { status: 500 }),
      'showCustomToast',
      'Unknown error occurred, please try again later.',
    ],
  ] as const)('%s: false and its message', async (_, spoil, toast, text) => {
    const vm = await signedIn('tl1');
    // Only the first row depends on this: its spoil does nothing, and the refusal comes from the
    // server finding the request already decided. The other rows bring their own failing reply.
    standin.state.regularizations.find((e) => e.record.REG_ID === 'RG1002')!.record.STATUS = 'Approved';
    spoil();
    expect(await vm.approveRegularization('RG1002', 'APPROVED', 'Approved', 'Pooja Desai')).toBe(false);
    // The toast is looked up by name, so each row also fixes its kind: success without a record
    // uses the plain toast, the others the custom one.
    expect(toastsDouble[toast]).toHaveBeenCalledWith(text);
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
  });

  it("refuses a decision on someone else's team", async () => {
    // Another team lead signs in here; the same request is accepted above when tl1 decides on it.
    const vm = await signedIn('tl2');
    expect(await vm.approveRegularization('RG1002', 'APPROVED', 'Approved', 'Pooja Desai')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith('You cannot decide on this regularization');
  });
});
