/*
 * Runs the view model against a local test server, with preferences and toasts replaced by
 * doubles, so that requests, reply parsing and state changes are checked together. Each test
 * starts from reset server data, empty preferences and cleared mock calls; signedIn then stores a
 * user, loads the February 2026 list and empties the request log. Faults and canned replies are
 * queued before the call under test. The date presets, record keys and status colours are checked
 * on fixed values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../core/http/Api';
import { registry } from '../../core/state/registry';
import { FetchState } from '../../ui/FetchState';
import { demoUser } from '../../../server/seed';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { AllQueryRes } from './QueryRes';
import {
  dateRangePresets,
  presetRange,
  QueryViewModel,
  statusColorOf,
  ticketStatuses,
} from './QueryViewModel';
import { UNREADABLE_REPLY } from '../../core/http/errors';

// Vitest hoists vi.mock above the imports, so the factory fetches its double with import() instead
// of using a top-level binding.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;
const employee = demoUser('employee');
const TODAY = '2026-02-10';

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.state.reset(TODAY);
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

/**
 * Gives a view model with a loaded user and list. The user must be read before the filter changes,
 * as the change starts a load that needs it; the log is emptied last so that tests count only
 * their own requests.
 */
async function signedIn(): Promise<QueryViewModel> {
  storeSignedIn('employee');
  const vm = new QueryViewModel();
  await vm.getUserData();
  // The filters as on the fixed day of the stand-in.
  vm.changeDateRangeFilter(dateRangePresets()[0], new Date(2026, 1, 10));
  await vi.waitFor(() => expect(vm.queriesState).toBe(FetchState.hasData));
  standin.state.requests.length = 0;
  return vm;
}

const listUrls = () => standin.received('getquery').map((r) => r.url.replace(/^.*\/GetQuery\//i, ''));

describe('presetRange', () => {
  // The cases cover the edges of month arithmetic: 28 and 29 days in February, a start in the
  // previous year, and the 31st as today. Preset 3 in May 2026 goes back five months, from month
  // index 4 to -1, which is December 2025.
  it.each([
    ['0', new Date(2026, 1, 10), '2026-02-01', '2026-02-28'],
    ['0', new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    ['1', new Date(2026, 1, 10), '2026-01-01', '2026-02-28'],
    ['1', new Date(2026, 0, 15), '2025-12-01', '2026-01-31'],
    ['2', new Date(2026, 1, 1), '2025-12-01', '2026-02-28'],
    ['3', new Date(2026, 4, 31), '2025-12-01', '2026-05-31'],
  ])('preset %s on %s runs from %s to %s, this month included', (id, now, from, to) => {
    expect(presetRange(id, now)).toEqual({ from, to });
  });

  it('leaves the range alone for an unknown preset', async () => {
    const vm = await signedIn();
    // Only the label follows an unknown id; the dates stay those that signedIn set, even with a
    // 2030 date.
    vm.changeDateRangeFilter({ id: '9', text: 'Odd' }, new Date(2030, 5, 1));
    expect([vm.dateRangeLabel, vm.fromDate, vm.toDate]).toEqual(['Odd', '2026-02-01', '2026-02-28']);
  });
});

describe('getMyQueries', () => {
  it('asks for the department, the user, the status id and the range, and keeps the reply', async () => {
    const vm = await signedIn();
    vm.changeStatus(ticketStatuses()[2]);
    // The load runs up to its first await inside changeStatus, so loading is visible at once and
    // the wait below cannot pass on the earlier hasData.
    expect(vm.queriesState).toBe(FetchState.loading);
    await vi.waitFor(() => expect(vm.queriesState).toBe(FetchState.hasData));
    expect(listUrls()).toEqual([`${employee.dept.id}/${employee.guid}/in%20progress/2026-02-01/2026-02-28`]);
    expect(vm.queries.map((q) => q.QUERY)).toEqual(['Travel claim']);
  });

  it('refreshes the viewed ticket from a reload and keeps it when the reload lacks it', async () => {
    const vm = await signedIn();
    const viewed = vm.queries[1];
    vm.selectedQuery = viewed;
    standin.state.tickets.find((t) => t.record.QUERY_ID === viewed.QUERY_ID)!.record.STATUS = 'Resolved';
    await vm.getMyQueries();
    expect(vm.selectedQuery).not.toBe(viewed);
    expect(vm.selectedQuery?.STATUS).toBe('Resolved');

    const kept = vm.selectedQuery;
    // The ticket is now Resolved, so a list of new tickets lacks it; the viewed object must then
    // stay the very same one.
    vm.changeStatus(ticketStatuses()[1]);
    await vi.waitFor(() => expect(vm.queriesState).toBe(FetchState.hasData));
    expect(vm.queries.some((q) => q.QUERY_ID === kept?.QUERY_ID)).toBe(false);
    expect(vm.selectedQuery).toBe(kept);
  });

  it('applies only the reply of the latest load', async () => {
    const vm = await signedIn();
    // Only the first request is held for 400 ms, so the second reply comes first. The late reply
    // belongs to an older load number and must not replace the In Progress list. The status is set
    // directly because changeStatus would start loads of its own.
    standin.state.addFault({ path: 'getquery', delayMs: 400, times: 1 });
    vm.selectedStatus = ticketStatuses()[1];
    const slow = vm.getMyQueries();
    vm.selectedStatus = ticketStatuses()[2];
    const fast = vm.getMyQueries();
    await fast;
    await slow;
    expect(vm.queries.map((q) => q.STATUS)).toEqual(['In Progress']);
    expect(vm.queriesState).toBe(FetchState.hasData);
  });

  it.each([
    ['a 500', { status: 500 }, 'Unknown error occurred, please try again later.'],
    ['a malformed body', { malformed: true }, UNREADABLE_REPLY],
  ])('empties the list on %s and shows its text', async (_case, fault, text) => {
    const vm = await signedIn();
    standin.state.addFault({ path: 'getquery', times: 1, ...fault });
    await vm.getMyQueries();
    expect([vm.queries, vm.queriesState]).toEqual([[], FetchState.noData]);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(text);
  });

  // Each case fails at a different step: the HTTP status check, the CODE check, the text check of
  // the fields and the lookup of the first status. The refusal carries a ticket to show that data
  // is ignored unless CODE is 200.
  it.each([
    [
      'another success status',
      201,
      { data: [], response: [{ CODE: '200', MESSAGE: 'x' }] },
      'No data from server',
    ],
    ['a refusal', 200, { data: [{ QUERY: 'kept?' }], response: [{ CODE: '404', MESSAGE: 'Nope' }] }, 'Nope'],
    ['a number for a text', 200, { data: [{ QUERY_ID: 7 }], response: [{ CODE: '200' }] }, UNREADABLE_REPLY],
    ['no status', 200, { data: [], response: [] }, 'The reply has no status'],
  ])('empties the list on %s with a red toast', async (_case, status, body, text) => {
    const vm = await signedIn();
    standin.state.addCannedReply({ path: 'getquery', status, body, times: 1 });
    await vm.getMyQueries();
    expect([vm.queries, vm.queriesState]).toEqual([[], FetchState.noData]);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(expect.stringContaining(text));
  });

  it('gives noData without a toast for an empty list', async () => {
    const vm = await signedIn();
    // With no data key the list falls back to an empty array, which is a valid answer and so
    // raises no toast.
    standin.state.addCannedReply({
      path: 'getquery',
      status: 200,
      body: { response: [{ CODE: '200' }] },
      times: 1,
    });
    await vm.getMyQueries();
    expect(vm.queriesState).toBe(FetchState.noData);
    expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
  });

  it('sends nothing without a stored user', async () => {
    const vm = new QueryViewModel();
    // The rejected read leaves userData null, which makes the two calls below return before any
    // request.
    await expect(vm.getUserData()).rejects.toThrow();
    await vm.getMyQueries();
    expect(await vm.submitQuery('d', 'Query', 'Payroll', 't')).toBe(false);
    expect(standin.state.requests).toEqual([]);
  });
});

describe('getQueryTimeline', () => {
  it("loads the viewed ticket's steps and drops the reply of an earlier ticket", async () => {
    const vm = await signedIn();
    const [first, second] = vm.queries;
    vm.selectedQuery = first;
    // The first ticket's steps are delayed until after the second ticket's; both remaining steps
    // must carry the second id.
    standin.state.addFault({ path: 'query_timeline', delayMs: 300, times: 1 });
    const slow = vm.getQueryTimeline();
    vm.selectedQuery = second;
    await vm.getQueryTimeline();
    await slow;
    expect(vm.queryTimeline.map((s) => s.QUERY_ID)).toEqual([second.QUERY_ID, second.QUERY_ID]);
    expect(vm.timelineState).toBe(FetchState.hasData);
  });
});

describe('getCategories and submitQuery', () => {
  it('loads the categories, then sends a ticket with the category text', async () => {
    const vm = await signedIn();
    await vm.getCategories();
    expect(vm.categories.map((c) => c.text)).toEqual(['IT Support', 'Payroll', 'HR Policy', 'Facilities']);
    expect(await vm.submitQuery('  Details ', 'Query', 'Payroll', 'Title')).toBe(true);
    // The description keeps its outer spaces and the category goes as its text, not as an id.
    expect(standin.received('insertquery')[0].body).toEqual({
      DEPT_ID: employee.dept.id,
      DESCRIPTION: '  Details ',
      QUERY: 'Title',
      QUERY_TYPE: 'Query',
      USER_ID: employee.guid,
      CATEGORY: 'Payroll',
    });
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith(expect.stringMatching(/raised successfully$/));
  });

  it('shows a refusal and a time-out in red and reports false', async () => {
    const vm = await signedIn();
    expect(await vm.submitQuery('d', 'Query', 'No such category', 't')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenLastCalledWith('Unknown category');

    // A 100 ms limit against a 400 ms delay makes the client give up first.
    vm.httpClient = Api.createClient({ timeoutMs: 100 });
    standin.state.addFault({ path: 'insertquery', delayMs: 400, times: 1 });
    expect(await vm.submitQuery('d', 'Query', 'Payroll', 't')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenLastCalledWith(
      'The connection has timed out, please try again.',
    );
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
  });
});

describe('records and colours', () => {
  it('writes a ticket back with all 25 keys in order', () => {
    // Only two keys are given, one of them null; the output still has the full set in QUERY_KEYS
    // order.
    const res = AllQueryRes.fromJson({ data: [{ QUERY: 'a', STATUS: null }], response: [{ CODE: '200' }] });
    const json = res.data![0].toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.keys(json).slice(0, 3)).toEqual(['ALL', 'ASSIGN_DEPARTMENT', 'CATEGORY']);
    expect([json.QUERY, json.STATUS]).toEqual(['a', null]);
  });

  // Matching is by part of the text and in a fixed order: "Not resolved yet" contains resolved,
  // and "in progress, reopen" meets in progress first.
  it.each([
    ['Resolved', 'green'],
    ['Not resolved yet', 'green'],
    ['NEW', null],
    ['in progress, reopen', '#2196f3'],
    ['Reopen', '#1565c0'],
    ['Closed', '#2196f3'],
    [undefined, '#2196f3'],
  ])('the status %s takes %s', (status, color) => {
    expect(statusColorOf(status, 'green')).toBe(color);
  });
});
