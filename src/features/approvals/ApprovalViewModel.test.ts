/*
 * Drives ApprovalViewModel and the decision functions of approvalActions against a test server
 * shared by the whole suite. A test usually signs in and loads the month through inbox(), steers a
 * coming reply with a fault or canned body, then checks the view model's lists and marks, the
 * toast doubles and the requests the server recorded. Server state, preferences, view models and
 * mock calls are reset before each test, since they outlive a single one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '../../../server/seed';
import { CommonLeave } from '../../core/records/AllApprovalListRes';
import { SearchEntry } from '../../core/records/SearchEntry';
import { registry } from '../../core/state/registry';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { FetchState } from '../../ui/FetchState';
import { approveRejectLoopWise, takeAction, takeAsyncAwaitdAction } from './approvalActions';
import { ApprovalViewModel } from './ApprovalViewModel';

// vi.mock is hoisted above the imports, so the factory imports the support module itself instead
// of using a name imported at the top.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);
// loader is declared below, yet this works because it is read only when showLoaderDialog is
// called, long after the constant is set.
vi.mock('../../ui/loader', () => ({ showLoaderDialog: () => loader }));
const loader = { close: vi.fn() };

let standin: Awaited<ReturnType<typeof startStandin>>;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

beforeEach(() => {
  standin.state.reset('2025-03-20');
  memoryPrefs.clear();
  // The registry keeps one ApprovalViewModel for the run; without this, filters and marks of one
  // test would reach the next.
  registry.resetAll();
  vi.clearAllMocks();
  // Only Date is faked. Timers stay real, so requests to the server and the polling of vi.waitFor
  // proceed normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month index 2 is March, the 3 in the request paths below, and the day matches the one the
  // server state is reset to.
  vi.setSystemTime(new Date(2025, 2, 20, 10, 0));
});

const karan = demoUser('tl1');

/**
 * The user is read before the list because getLeaves puts userGuid into the path and would send
 * "null" without it. This helper already loads once, so a canned reply meant for that first load
 * must be added before calling it.
 */
async function inbox(key: Parameters<typeof storeSignedIn>[0] = 'tl1') {
  storeSignedIn(key);
  const vm = registry.lookup(ApprovalViewModel);
  await vm.getUserData();
  await vm.getLeaves();
  return vm;
}

const ids = (items: CommonLeave[]) => items.map((i) => `${String(i.APPROVAL_TYPE)}:${String(i.ID)}`);

describe('loading the inbox', () => {
  it('asks for the team with "All", or for the own requests with the user twice; the month unpadded', async () => {
    const vm = await inbox();
    vm.showMine = true;
    await vm.getLeaves();
    // The first path comes from the load in inbox(), the second from the reload with showMine on,
    // where the user's id replaces "All" as the scope.
    expect(standin.received('get_all_approval_list').map((r) => r.path)).toEqual([
      `/api/master.svc/get_all_approval_list//all/${karan.guid}/2025/3`,
      `/api/master.svc/get_all_approval_list//${karan.guid}/${karan.guid}/2025/3`,
    ]);
    expect(vm.filteredLeaves.every((i) => i.USER_GUID === karan.guid)).toBe(true);
  });

  it('builds each choice list from the whole month, "All" first', async () => {
    const vm = await inbox();
    // arrayContaining ignores order, so the place of "All" is checked separately.
    expect(vm.typeOptions.map((o) => o.text)).toEqual(
      expect.arrayContaining([
        'All',
        'Leave',
        'Weekly Off',
        'Early Out',
        'Regularization',
        'Outdoor Meeting',
      ]),
    );
    expect(vm.typeOptions[0].id).toBe('all');
    vm.typeFilter = new SearchEntry({ id: 'early out', text: 'Early Out' });
    vm.getFilteredLeaves();
    expect(ids(vm.filteredLeaves)).toEqual(['Early Out:WO1004', 'Early Out:WO1006']);
    // The choices come from allLeaves, not from the filtered list; built from the latter, only
    // "All" and "Early Out" would remain, which is 2.
    expect(vm.typeOptions.length).toBeGreaterThan(2);
  });

  it.each([
    ['a 500', { status: 500 }, 'Unknown error occurred, please try again later.'],
    ['a malformed reply', { malformed: true }, undefined],
  ])('after %s: its text in red, an empty list, no data', async (_, fault, text) => {
    const vm = await inbox();
    // Added after inbox() has filled the list, so the fault hits the second load and the test
    // shows that the earlier requests are dropped, not kept.
    standin.state.addFault({ path: 'get_all_approval_list', times: 1, ...fault });
    await vm.getLeaves();
    expect(vm.allLeaves).toEqual([]);
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledTimes(1);
    if (text) expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(text);
  });

  // The HTTP status is 200 but CODE is 400, so the one record in data is ignored. A toast belongs
  // only to another HTTP status or a thrown error.
  it('a refused or empty list is no data without a toast', async () => {
    standin.state.addCannedReply({
      path: 'get_all_approval_list',
      status: 200,
      times: 1,
      body: { data: [{ ID: '1' }], response: [{ CODE: '400', MESSAGE: 'x' }] },
    });
    const vm = await inbox();
    expect(vm.fetchState).toBe(FetchState.noData);
    expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
  });
});

describe('marks', () => {
  it('select-all marks only the pending requests of others, never a cancelled one; unmark clears all', async () => {
    const vm = await inbox();
    vm.markUnmarkAll(true);
    const marked = vm.allLeaves.filter((i) => i.isMarked);
    expect(marked.length).toBeGreaterThan(0);
    expect(marked.every((i) => i.STATUS === 'Applied' && i.USER_GUID !== karan.guid)).toBe(true);
    // Proves that the month does hold a cancelled request, so the check above really had one to
    // pass over.
    expect(vm.allLeaves.some((i) => i.STATUS === 'Cancelled')).toBe(true);
    vm.markUnmarkAll(false);
    expect(vm.markedCount).toBe(0);
    expect(vm.selectAll).toBe(false);
  });

  it('tells "Nothing to select" when nothing shown can be marked', async () => {
    const vm = await inbox();
    vm.statusFilter = new SearchEntry({ id: 'cancelled', text: 'Cancelled' });
    vm.getFilteredLeaves();
    // markUnmarkAll never turns selectAll on, so the test sets it as a ticked box would; with no
    // mark made, getFilteredLeaves turns it off again.
    vm.selectAll = true;
    vm.markUnmarkAll(true);
    expect(vm.selectAll).toBe(false);
    expect(toastsDouble.showWarningToast).toHaveBeenCalledWith('Nothing to select');
  });

  // Both requests have ID 7. A search by ID alone would find the Leave first and give [true,
  // false].
  it('a box flips its own request, not one of another kind with the same id', async () => {
    const body = {
      data: [
        { APPROVAL_TYPE: 'Leave', ID: '7', STATUS: 'Applied', USER_GUID: 'a', NAME: 'A' },
        { APPROVAL_TYPE: 'Weekly Off', ID: '7', STATUS: 'Applied', USER_GUID: 'a', NAME: 'A' },
      ],
      response: [{ CODE: '200', MESSAGE: 'ok' }],
    };
    standin.state.addCannedReply({ path: 'get_all_approval_list', status: 200, body, times: 1 });
    const vm = await inbox();
    vm.updateMarkedItems(vm.filteredLeaves[1]);
    expect(vm.allLeaves.map((i) => i.isMarked)).toEqual([false, true]);
  });

  it('an employee choice keeps the marks; a type choice clears them', async () => {
    const vm = await inbox();
    vm.markUnmarkAll(true);
    const before = vm.markedCount;
    // The employee filter compares NAME with the text, so "Nobody" hides every request. The marks
    // sit on the items of allLeaves and markedCount counts the whole month, hence the unchanged
    // number.
    vm.employeeFilter = new SearchEntry({ id: 'pooja', text: 'Nobody' });
    vm.getFilteredLeaves();
    expect(vm.markedCount).toBe(before);
    vm.getFilteredLeaves({ resetMarkedItems: true });
    expect(vm.markedCount).toBe(0);
  });
});

describe('the chip and the select-all box follow the list they stand over', () => {
  const onlyLeave = {
    data: [{ APPROVAL_TYPE: 'Leave', ID: '9', STATUS: 'Applied', USER_GUID: 'a', NAME: 'A' }],
    response: [{ CODE: '200', MESSAGE: 'ok' }],
  };

  it('a type the reloaded month still has stays lit; one it lacks goes back to "All"', async () => {
    const vm = await inbox();
    const earlyOut = vm.typeOptions.find((o) => o.text === 'Early Out')!;
    vm.typeFilter = earlyOut;
    vm.getFilteredLeaves({ resetMarkedItems: true });
    // Another month with the type at another place: the lit chip is still the filter's.
    const reordered = {
      data: [
        onlyLeave.data[0],
        { APPROVAL_TYPE: 'Early Out', ID: '3', STATUS: 'Applied', USER_GUID: 'a', NAME: 'A' },
      ],
      response: onlyLeave.response,
    };
    standin.state.addCannedReply({ path: 'get_all_approval_list', status: 200, body: reordered, times: 1 });
    await vm.getLeaves();
    // The choices are now All, Leave, Early Out, so the filter's id is found at position 2,
    // wherever it stood before.
    expect(vm.typeIndex).toBe(2);
    expect(vm.typeOptions[vm.typeIndex].text).toBe('Early Out');
    expect(ids(vm.filteredLeaves)).toEqual(['Early Out:3']);

    // This month has no Early Out: typeIndex becomes -1, the filter falls back to "All" at
    // position 0, and the Leave is shown instead of an empty list.
    standin.state.addCannedReply({ path: 'get_all_approval_list', status: 200, body: onlyLeave, times: 1 });
    await vm.getLeaves();
    expect(vm.typeIndex).toBe(0);
    expect(vm.typeFilter.id).toBe('all');
    expect(ids(vm.filteredLeaves)).toEqual(['Leave:9']);
  });

  // Marks live on the request objects, and a reload replaces those objects; the count drops to 0,
  // which also switches select-all off.
  it('after a reload the marks are gone and so is select-all', async () => {
    const vm = await inbox();
    vm.selectAll = true;
    vm.markUnmarkAll(true);
    expect(vm.markedCount).toBeGreaterThan(0);
    await vm.getLeaves();
    expect(vm.markedCount).toBe(0);
    expect(vm.selectAll).toBe(false);
  });

  it('select-all stays on while a mark is left, and goes off with the last box unticked', async () => {
    const vm = await inbox();
    vm.selectAll = true;
    vm.markUnmarkAll(true);
    const marked = vm.allLeaves.filter((i) => i.isMarked);
    // Unticks all but the first marked request. One mark left keeps selectAll on; removing it
    // brings markedCount to 0.
    for (const item of marked.slice(1)) vm.updateMarkedItems(item);
    expect(vm.selectAll).toBe(true);
    vm.updateMarkedItems(marked[0]);
    expect(vm.selectAll).toBe(false);
  });
});

describe('decisions by kind', () => {
  const request = (fields: Partial<CommonLeave>) => Object.assign(new CommonLeave(), fields);

  // Each row gives the kind, the path it is sent to, the decision and part of the body. The kind
  // is matched without regard to case but sent as it was written. The id travels under a different
  // key per path, a rejected Leave says "Reject" where the others say "Rejected", and a missing
  // meeting date goes out as the text "null".
  it.each([
    ['Weekly Off', 'approved_reject', true, { TYPE: 'Weekly Off', WEEKLY_OF_ID: '5', STATUS: 'Approved' }],
    ['WEEKLY OFF', 'approved_reject', false, { TYPE: 'WEEKLY OFF', WEEKLY_OF_ID: '5', STATUS: 'Rejected' }],
    ['Leave', 'approval_leave', false, { APPLICATION_ID: '5', APPROVED_REMARK: 'Reject', STATUS: 'Reject' }],
    [
      'Regularization',
      'approved_regularization',
      false,
      { REG_ID: '5', APPROVED_REMARK: 'REJECTED', STATUS: 'Rejected' },
    ],
    ['Outdoor Meeting', 'approved_meeting', true, { MEETING_ID: '5', DATE: 'null', STATUS: 'Approved' }],
  ] as const)('"%s" goes to %s', async (type, path, approve, expected) => {
    storeSignedIn('tl1');
    await takeAsyncAwaitdAction(
      request({ APPROVAL_TYPE: type, ID: '5', NAME: 'N', USER_GUID: 'u' }),
      approve,
    );
    const sent = standin.received(path);
    expect(sent).toHaveLength(1);
    // toMatchObject checks only the listed fields; the body may hold more.
    expect(sent[0].body).toMatchObject(expected);
  });

  // "Weekly Off extra" shows that a kind must match as a whole, not by its beginning.
  it.each(['Other', 'Weekly Off extra', undefined])(
    'type %s: "Approval type not defined", nothing sent',
    async (type) => {
      storeSignedIn('tl1');
      const vm = registry.lookup(ApprovalViewModel);
      const before = standin.state.requests.length;
      await takeAction(request({ APPROVAL_TYPE: type, ID: '5' }), vm, true);
      expect(toastsDouble.showWarningToast).toHaveBeenCalledWith('Approval type not defined');
      expect(standin.state.requests.length).toBe(before);
    },
  );

  it('a bulk run decides each mark in turn without success toasts, goes on after a failure, and reloads', async () => {
    const vm = await inbox();
    vm.markUnmarkAll(true);
    const marked = vm.allLeaves.filter((i) => i.isMarked);
    // Fails a single weekly-off decision; the number of POSTs must still equal the number of
    // marks, so the run did not stop there.
    standin.state.addFault({ path: 'approved_reject', status: 500, times: 1 });
    const loadsBefore = standin.received('get_all_approval_list').length;
    await approveRejectLoopWise(vm, true);
    // Decisions go to several paths, so they are counted by method; the list itself is loaded with
    // GET.
    const decisions = standin.state.requests.filter((r) => r.method === 'POST');
    expect(decisions).toHaveLength(marked.length);
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'Unknown error occurred, please try again later.',
    );
    expect(toastsDouble.showToast).toHaveBeenCalledWith('Action completed');
    expect(loader.close).toHaveBeenCalledTimes(1);
    // The reload may still be under way when the bulk run returns, so its request is waited for
    // rather than expected at once.
    await vi.waitFor(() => expect(standin.received('get_all_approval_list').length).toBe(loadsBefore + 1));
    expect(vm.selectAll).toBe(false);
  });
});
