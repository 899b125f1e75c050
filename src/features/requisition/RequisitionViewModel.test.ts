import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '../../../server/seed';
import { SearchEntry } from '../../core/records/SearchEntry';
import { registry } from '../../core/state/registry';
import { FetchState } from '../../ui/FetchState';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { RequisitionItem } from './RequisitionRes';
import {
  canDecide,
  isApprovedAtOnce,
  newFirst,
  RequisitionViewModel,
  skillsText,
  statusChoices,
} from './RequisitionViewModel';
import { NO_STATUS } from '../../core/http/envelope';
import { UNREADABLE_REPLY } from '../../core/http/errors';

// Vitest lifts vi.mock above the imports, so the factory cannot use an imported name directly and
// loads the double with its own import.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

/**
 * Assigned in beforeAll, so it may be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let standin: Awaited<ReturnType<typeof startStandin>>;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  // The fixed date makes March 2024 the server's current month; the months named in the tests
  // below rely on it.
  standin.state.reset('2024-03-15');
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

/**
 * Built through fromJson, so a field that is not given is missing just as it would be in a server
 * record.
 */
const item = (fields: Partial<RequisitionItem>) =>
  RequisitionItem.fromJson(fields as Record<string, unknown>);

describe('the rules', () => {
  // The two roles have separate types: "ceo" decides "Full Time" and "Contract", "pl" decides
  // "Intern" and "Part Time". The status must be new in either case of letters, and a missing type
  // is decided by nobody.
  it.each([
    ['ceo', 'new', 'Full Time', true],
    ['ceo', 'NEW', 'Contract', true],
    ['pl', 'new', 'Full Time', false],
    ['pl', 'new', 'Intern', true],
    ['pl', 'new', 'Part Time', true],
    ['ceo', 'new', 'Intern', false],
    ['tl', 'new', 'Intern', false],
    ['pl', 'approved', 'Intern', false],
    ['ceo', 'new', 'Trainee', false],
    ['pl', 'new', undefined, false],
  ])('%s may decide a %s %s requisition: %s', (role, status, type, expected) => {
    expect(canDecide(role, item({ STATUS: status, EMPLOYMENT_TYPE: type }))).toBe(expected);
  });

  // The types match those the role may decide, so "pl" approves its own "Intern" requisition at
  // once but not a "Full Time" one. An unknown or empty role approves nothing.
  it.each([
    ['pl', 'Part Time', true],
    ['pl', 'Intern', true],
    ['pl', 'Full Time', false],
    ['ceo', 'Full Time', true],
    ['tl', 'Intern', false],
    ['', 'Part Time', false],
  ])('%s raising a %s requisition approves it at once: %s', (role, type, expected) => {
    expect(isApprovedAtOnce(role, type)).toBe(expected);
  });

  // A space is added after each comma even if one was typed, which is why "java, sql" is expected
  // with two spaces. Double quotes vanish, and no skills still give a pair of brackets.
  it.each([
    ['java,sql', '[java, sql]'],
    ['java, sql', '[java,  sql]'],
    ['"c++"', '[c++]'],
    ['', '[]'],
  ])('the skills %j are sent as %j', (typed, sent) => {
    expect(skillsText(typed)).toBe(sent);
  });

  it('puts new ones first, each group newest first, and gives each status once', () => {
    const list = [
      item({ REQ_ID: 'a', STATUS: 'approved', ADDED_ON: '2024-03-02 10:00:00' }),
      item({ REQ_ID: 'b', STATUS: 'new', ADDED_ON: '2024-03-01 10:00:00' }),
      item({ REQ_ID: 'c', STATUS: 'New', ADDED_ON: '2024-03-05 10:00:00' }),
      item({ REQ_ID: 'd', STATUS: 'Approved', ADDED_ON: '2024-03-04 10:00:00' }),
      item({ REQ_ID: 'e' }),
    ];
    // The new ones come first by date, c (5 March) before b (1 March). In the rest, e has no date
    // and stands ahead of d (4 March) and a (2 March).
    expect(newFirst(list).map((r) => r.REQ_ID)).toEqual(['c', 'b', 'e', 'd', 'a']);
    // "approved" and "Approved" make one choice, as do "new" and "New". The choices follow the
    // given list, not the sorted one, and the record without a status adds an empty choice after
    // them.
    expect(statusChoices(list).map((c) => [c.id, c.text])).toEqual([
      ['all', 'All'],
      ['approved', 'approved'],
      ['new', 'new'],
      ['', ''],
    ]);
  });
});

async function signedIn(key: Parameters<typeof storeSignedIn>[0]) {
  // Only the team user "tl1" is given a superior, the demo user "pl1"; the others are stored with
  // REPORTING_TO undefined.
  storeSignedIn(key, { REPORTING_TO: key === 'tl1' ? demoUser('pl1').guid : undefined });
  const vm = new RequisitionViewModel();
  await vm.getUserData();
  // The stand-in's today.
  vm.selectedMonth = 3;
  // Month and year are set after getUserData, so loads that do not pass through updateDates also
  // ask for March 2024. The model counts months from 1, unlike Date.
  vm.selectedYear = 2024;
  return vm;
}

describe('the list', () => {
  // The user's id stands in a different place of the path for "pl1" and "tl1", and both end in
  // year and month. The paths of "ceo" and "md" carry neither id nor month.
  it.each([
    [
      'pl1',
      `/api/requirement_dashboard.svc/get_requirment_data_new_v3/${demoUser('pl1').guid}/all/all/all/all/2024/3`,
    ],
    [
      'tl1',
      `/api/requirement_dashboard.svc/get_requirment_data_v3/all/${demoUser('tl1').guid}/all/all/2024/3`,
    ],
    ['ceo', '/api/requirement_dashboard.svc/get_requirment_data_v2_ceo'],
    ['md', '/api/requirement_dashboard.svc/get_requirment_data_new_v3'],
  ] as const)('of %s is asked for by role and month', async (key, path) => {
    const vm = await signedIn(key);
    // Date counts months from 0, so 2 is March and the path ends in 2024/3.
    vm.updateDates(new Date(2024, 2, 10));
    // updateDates is not awaited here, so the test waits until the fetch state leaves loading.
    await vi.waitUntil(() => vm.fetchState !== FetchState.loading);
    // Comparing the whole array also proves that exactly one list request went out.
    expect(standin.received('get_requirment_data').map((r) => r.path)).toEqual([path]);
  });

  it('keeps the shown list after a failed load, while the loaded lists and the choices empty', async () => {
    const vm = await signedIn('pl1');
    await vm.getRequisitionApprovals();
    expect(vm.fetchState).toBe(FetchState.hasData);
    // The reference is kept, and toBe below compares identity: the failed load must leave this
    // very array in place, not build an equal one.
    const shown = vm.filteredRequisitions;
    expect(shown[0].STATUS).toBe('new');
    // Set after the first load has succeeded, so only the second one meets the error.
    standin.state.addFault({ path: 'get_requirment_data', status: 500, times: 1 });
    await vm.getRequisitionApprovals();
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'Unknown error occurred, please try again later.',
    );
    expect(vm.filteredRequisitions).toBe(shown);
    expect(vm.requisitions).toEqual([]);
    expect(vm.statusFilters).toEqual([]);
  });

  // All three bodies arrive with HTTP status 200, so success has to be judged from the envelope
  // inside. Objects without a usable status give one text, a JSON null the other.
  it.each([
    ['an empty object', {}, NO_STATUS],
    ['a status word and no status', { STATUS: 'SUCCESS' }, NO_STATUS],
    ['JSON null', null, UNREADABLE_REPLY],
  ])(
    'tells %s in words, on the list and on a decision, and claims no decision',
    async (_case, body, text) => {
      const vm = await signedIn('pl1');
      standin.state.addCannedReply({ path: 'get_requirment_data', status: 200, body, times: 1 });
      await vm.getRequisitionApprovals();
      // The last call is checked because the same double also records the toast of the decision
      // that follows.
      expect(toastsDouble.showCustomToast).toHaveBeenLastCalledWith(text);
      expect(vm.fetchState).toBe(FetchState.noData);
      standin.state.addCannedReply({ path: 'update_approval_v3', status: 200, body, times: 1 });
      // The decision must come back false although the request itself was answered, and no success
      // toast may appear.
      expect(await vm.approveRequisition('r', 'p', 'New Position', 'Experienced', '', '1')).toBe(false);
      expect(toastsDouble.showCustomToast).toHaveBeenLastCalledWith(text);
      expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
    },
  );

  it('keeps a filter across a reload; a filter that leaves nothing shows an empty list', async () => {
    const vm = await signedIn('pl1');
    await vm.getRequisitionApprovals();
    const hold = vm.statusFilters.find((c) => c.id === 'approved');
    vm.filterByStatus(hold!);
    expect(vm.filteredRequisitions.every((r) => r.STATUS === 'approved')).toBe(true);
    expect(vm.fetchState).toBe(FetchState.hasData);
    // January 2023 is a month in which the filter finds nothing. The filter itself survives the
    // reload, and since the load ends with an empty filtered list, the state is noData.
    vm.updateDates(new Date(2023, 0, 1));
    await vi.waitUntil(() => vm.fetchState !== FetchState.loading);
    expect(vm.selectedFilter.id).toBe('approved');
    expect(vm.filteredRequisitions).toEqual([]);
    expect(vm.fetchState).toBe(FetchState.noData);
  });

  it('follows the filter: "All" over a month loaded empty under a filter shows its list again', async () => {
    const vm = await signedIn('pl1');
    await vm.getRequisitionApprovals();
    // Taken before the month changes, because each load builds the choices anew.
    const all = vm.statusFilters.find((c) => c.id === 'all')!;
    vm.filterByStatus(vm.statusFilters.find((c) => c.id === 'approved')!);
    // Last month has requisitions, none of them approved.
    vm.updateDates(new Date(2024, 1, 10));
    await vi.waitUntil(() => vm.fetchState !== FetchState.loading);
    expect(vm.fetchState).toBe(FetchState.noData);

    // No request is made here: the loaded list still holds February's requisitions, and lifting
    // the filter alone turns noData back into hasData.
    vm.filterByStatus(all);
    expect(vm.filteredRequisitions.length).toBeGreaterThan(0);
    expect(vm.fetchState).toBe(FetchState.hasData);

    // A filter that leaves nothing from a shown list: the empty list, not "No data".
    vm.filterByStatus(new SearchEntry({ id: 'approved', text: 'approved' }));
    // The entry was built by hand because the month's own choices offer no "approved".
    expect(vm.filteredRequisitions).toEqual([]);
    expect(vm.fetchState).toBe(FetchState.hasData);
  });

  it('records an approval by the role that decides, and the server refuses another role', async () => {
    const vm = await signedIn('pl1');
    await vm.getRequisitionApprovals();
    // A new "Intern" requisition is one that "pl1" may decide, so the server has to accept it.
    const intern = vm.filteredRequisitions.find((r) => r.STATUS === 'new' && r.EMPLOYMENT_TYPE === 'Intern')!;
    expect(
      await vm.approveRequisition(
        intern.REQ_ID!,
        intern.POSITION_NAME!,
        'New Position',
        'Experienced',
        '',
        '1',
      ),
    ).toBe(true);
    // Success is told by the return value alone; the view model shows no success toast of its own.
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
    const fullTime = vm.filteredRequisitions.find(
      (r) => r.STATUS === 'new' && r.EMPLOYMENT_TYPE === 'Full Time',
    )!;
    // The same user now tries to reject a new "Full Time" requisition, which the role may not
    // decide. The server's refusal gives false, and its message reaches the user as a toast.
    expect(await vm.approveRequisition(fullTime.REQ_ID!, '', '', '', 'no', '0')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith('You may not decide this requisition');
  });
});

describe('the choices', () => {
  it('empties a list whose load fails, and the job description when its load fails', async () => {
    const vm = await signedIn('pl1');
    await vm.getStates();
    // The first load must bring states, or the empty list after the fault would prove nothing.
    expect(vm.states.length).toBeGreaterThan(0);
    standin.state.addFault({ path: 'get_state_dropdown', status: 500, times: 1 });
    await vm.getStates();
    expect(vm.states).toEqual([]);
    vm.positionId = 'pos-cp';
    await vm.getJD();
    expect(vm.jobDescription).toMatch(/Channel partner/);
    // Status and CODE both say success, but PROCESS must be null. The reply therefore fails while
    // being read, and the description loaded just before has to be emptied.
    standin.state.addCannedReply({
      path: 'name_of_the_position',
      status: 200,
      body: { data: [{ PROCESS: 'x' }], response: [{ CODE: '200', MESSAGE: '' }] },
      times: 1,
    });
    await vm.getJD();
    expect(vm.jobDescription).toBe('');
  });
});

describe('the badge colours', () => {
  // Case does not matter for the known statuses. An empty, a missing and an unknown status such as
  // "closed" share one default colour.
  it.each([
    ['new', '#9932CCFF'],
    ['NEW', '#9932CCFF'],
    ['hold', '#757575FF'],
    ['approved', '#04B78CFF'],
    ['', '#0681C8'],
    [undefined, '#0681C8'],
    ['closed', '#0681C8'],
  ])('%j is drawn on %s', async (status, colour) => {
    const { badgeColor } = await import('./badges');
    expect(badgeColor(status)).toBe(colour);
  });
});
