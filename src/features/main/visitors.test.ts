/*
 * Exercises the visitor desk of `MainViewModel` against a local server: loading and filtering the
 * visitor list, answering a delivery and registering a visitor. Each test signs in through the
 * stored session, may arm a one-time reply or delay, calls the view model, and then checks the
 * requests received, the state it holds and the toast used. The server is shared by the whole run
 * and reset to a fixed day before each test. Which toast double was called matters as much as its
 * text, since each kind of failure has its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '../../../server/seed';
import { hub } from '../../../server/seed/ids';
import { hrUrl } from '../../core/http/Api';
import { FetchState } from '../../ui/FetchState';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { filterVisitors } from './visitors';
import { NO_STATUS } from '../../core/http/envelope';
import { UNREADABLE_REPLY } from '../../core/http/errors';
import { MainViewModel } from './MainViewModel';

// The factory imports the double itself because this call is hoisted above the imports. It yields
// the same module instance the tests import, so `memoryPrefs` and the code under test share one
// store.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;

// The hook may take up to 30 seconds, so a slow server start does not fail the run.
beforeAll(async () => {
  standin = await startStandin();
}, 30_000);

afterAll(() => standin.close());

// The reset fixes the server's day, on which the "earlier day" refusal below depends. Mock records
// are cleared because several tests count toast calls exactly.
beforeEach(() => {
  standin.state.reset('2025-03-05');
  memoryPrefs.clear();
  vi.clearAllMocks();
});

const employee = demoUser('employee');
/**
 * Short names for the toast spies; they are the very functions that the mocked toast module hands
 * to the code under test.
 */
const {
  showCustomToast: red,
  showSuccessToast: green,
  showToast: dark,
  showPlainToast: plain,
} = toastsDouble;

/**
 * The listener is added only after `getUserData`, so `states` starts empty and records just the
 * notifications of the calls a test makes. The hub is stored with the session because the list
 * request carries it in its path.
 */
async function signedIn() {
  storeSignedIn('employee', { HUB_GUID: hub.id });
  const vm = new MainViewModel();
  await vm.getUserData();
  const states: FetchState[] = [];
  vm.addListener(() => states.push(vm.visitorsState));
  return { vm, states };
}

/**
 * The reply is used up by one matching request; after that the server answers from its own state
 * again.
 */
function canned(path: string, body: unknown, status = 200) {
  standin.state.addCannedReply({ path, body, status, times: 1 });
}

/**
 * Leaving out the type gives a row without `VISITOR_TYPE`, since undefined properties drop out of
 * JSON.
 */
const record = (VISITOR_TYPE?: string, VISITOR_ID = '') => ({ VISITOR_TYPE, VISITOR_ID });
const ok = (data: unknown[]) => ({ data, response: [{ CODE: '200', MESSAGE: 'Success' }] });

describe('getMyVisitors', () => {
  it("asks for the user's list at her hub: three visitors and four deliveries, newest first", async () => {
    const { vm, states } = await signedIn();
    await vm.getMyVisitors(true);
    expect(standin.received('get_visitor_list').map((r) => r.url)).toEqual([
      `/api/Visitor.svc/get_Visitor_List/${employee.guid}/${hub.id}`,
    ]);
    // One notification announces the loading and one the result; an extra or missing one fails the
    // comparison.
    expect(states).toEqual([FetchState.loading, FetchState.hasData]);
    expect([vm.myVisitors.length, vm.visitorCount, vm.deliveryCount]).toEqual([7, '3', '4']);
    expect(vm.filteredVisitors).toEqual(vm.myVisitors);
    // Rows without an approval status are skipped, but the empty string is kept: it marks a
    // delivery that is still undecided.
    const names = vm.myVisitors.map((v) => v.APPROVAl_STATUS_NAME).filter((n) => n !== undefined);
    expect(new Set(names)).toEqual(new Set(['', 'Accepted', 'Rejected', 'Leave at Gate']));
    expect(vm.myVisitors.every((v) => v.VISITING_EMPLOYEE_NAME === 'Riya Sharma')).toBe(true);
  });

  // Matching ignores case and looks for the word anywhere in the type, so "Express delivery"
  // counts as a delivery. Row "e" has no type and belongs to neither count: five rows give 2 and
  // 2.
  it('counts by "contains" and filters by the lower-cased filter word', async () => {
    const { vm } = await signedIn();
    const rows = [
      record('Visitor', 'a'),
      record('visitor', 'b'),
      record('Delivery', 'c'),
      record('Express delivery', 'd'),
      record(undefined, 'e'),
    ];
    canned('get_visitor_list', ok(rows));
    // Set before the load, so the load itself has to apply the filter to the rows it receives.
    vm.visitorFilter = 'Delivery';
    await vm.getMyVisitors(true);
    expect([vm.visitorCount, vm.deliveryCount]).toEqual(['2', '2']);
    expect(vm.filteredVisitors.map((v) => v.VISITOR_ID)).toEqual(['c', 'd']);
    const all = vm.myVisitors;
    expect(filterVisitors(all, 'VISITOR').map((v) => v.VISITOR_ID)).toEqual(['a', 'b']);
    // A word that is neither of the two known kinds filters nothing, and even the row without a
    // type stays.
    expect(filterVisitors(all, 'anything').map((v) => v.VISITOR_ID)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('a refresh without the loading flag keeps the list on screen', async () => {
    const { vm, states } = await signedIn();
    await vm.getMyVisitors(true);
    // Empties the array in place; the listener holds this same array, so a new one would stay
    // empty.
    states.length = 0;
    await vm.getMyVisitors(false);
    expect(states).toEqual([FetchState.hasData]);
  });

  // Each case names the one toast expected, or none. The 201 reply carries a valid row and CODE
  // "200" and still counts as a failure, so the HTTP status must be exactly 200. In the last case
  // the number 7 stands where the type should be text, which makes the whole reply unreadable.
  it.each([
    [
      'a CODE refusal, silently',
      () => canned('get_visitor_list', { data: [], response: [{ CODE: '404' }] }),
      [],
    ],
    [
      'a reply without a status list, in the dark toast',
      () => canned('get_visitor_list', { data: [record('Visitor')] }),
      [dark],
    ],
    ['an empty object, in the dark toast', () => canned('get_visitor_list', {}), [dark]],
    ['another 2xx, plainly', () => canned('get_visitor_list', ok([record('Visitor')]), 201), [plain]],
    [
      'a 500, in the dark toast',
      () => standin.state.addFault({ path: 'get_visitor_list', status: 500, times: 1 }),
      [dark],
    ],
    ['an unreadable reply', () => canned('get_visitor_list', ok([{ VISITOR_TYPE: 7 }])), [dark]],
  ])('a failed load empties the list and zeroes the counts: %s', async (_, spoil, toasts) => {
    const { vm } = await signedIn();
    // A successful load comes first so that the emptied list and the zero counts are a real change
    // and not the initial state.
    await vm.getMyVisitors(true);
    spoil();
    await vm.getMyVisitors(false);
    expect([vm.myVisitors, vm.filteredVisitors, vm.visitorCount, vm.deliveryCount]).toEqual([
      [],
      [],
      '0',
      '0',
    ]);
    expect(vm.visitorsState).toBe(FetchState.noData);
    // Checks the other toasts for zero calls too, so a failure reported twice or in the wrong
    // style is caught.
    for (const toast of [plain, dark, red])
      expect(toast).toHaveBeenCalledTimes(toasts.includes(toast) ? 1 : 0);
  });

  it('drops a reply overtaken by a later load', async () => {
    const { vm } = await signedIn();
    await vm.getMyVisitors(true);
    // The older load answers last, with the delivery still undecided.
    standin.state.addFault({ path: 'get_visitor_list', delayMs: 300, times: 1 });
    const older = vm.getMyVisitors(false);
    // Waits until the server has the older request, the second after the initial load. Only then
    // is the canned reply armed; otherwise the older load could take it, or the newer one could
    // take the delay.
    await vi.waitFor(() => expect(standin.received('get_visitor_list')).toHaveLength(2));
    canned('get_visitor_list', ok([record('delivery', 'fresh')]));
    await vm.getMyVisitors(false);
    // The older reply must have arrived before the check, or the test would pass without the
    // overtaking ever being tried.
    await older;
    expect(vm.myVisitors.map((v) => v.VISITOR_ID)).toEqual(['fresh']);
  });

  // The reset happens while the request is still pending. Ending in `idle`, and not in `noData` or
  // `hasData`, shows that the late reply neither filled the list nor was treated as a failed load.
  it("reset drops the list, and a load of the previous user's sets nothing", async () => {
    const { vm } = await signedIn();
    await vm.getMyVisitors(true);
    standin.state.addFault({ path: 'get_visitor_list', delayMs: 200, times: 1 });
    const pending = vm.getMyVisitors(false);
    vm.reset();
    await pending;
    expect([vm.myVisitors, vm.filteredVisitors, vm.visitorsState, vm.visitorCount]).toEqual([
      [],
      [],
      FetchState.idle,
      '0',
    ]);
  });
});

describe('acceptRejectDelivery', () => {
  // Returns the server's own live visit, so a test can read the stored decision from the same
  // object after the call.
  const undecided = () =>
    standin.state.visitorDesk.visits.find(
      (v) => v.employeeGuid === employee.guid && v.record.APPROVAl_STATUS_NAME === '',
    )!;

  it('sends the decision with the user; the message shows with its full stops as spaces', async () => {
    const { vm } = await signedIn();
    const delivery = undecided();
    const id = String(delivery.record.VISITOR_ID);
    expect(await vm.acceptRejectDelivery(id, '1')).toBe(true);
    expect(standin.received('update_visitor_approval_status').map((r) => r.url)).toEqual([
      `/api/Visitor.svc/update_Visitor_Approval_Status/${id}/1/${employee.guid}`,
    ]);
    // Each full stop turns into a space: the one between the sentences joins the space already
    // there to make two, and the final one leaves a trailing space.
    expect(green).toHaveBeenCalledWith('Delivery marked accepted  The guard has been informed ');
    expect(delivery.record.APPROVAl_STATUS_NAME).toBe('Accepted');
    // Answered once: a second answer is refused.
    expect(await vm.acceptRejectDelivery(id, '2')).toBe(false);
    expect(red).toHaveBeenCalledWith('The delivery was already accepted');
    expect(delivery.record.APPROVAl_STATUS_NAME).toBe('Accepted');
  });

  // "Accepted" in the first case is the standard reason phrase of HTTP status 202, not the
  // approval status of the delivery. The list and registration calls show "No data from server"
  // for such a status instead.
  it.each([
    [
      'another status shows its status text',
      () => canned('update_visitor_approval_status', {}, 202),
      'Accepted',
    ],
    [
      'a transport failure shows its text',
      () => standin.state.addFault({ path: 'update_visitor_approval_status', status: 500, times: 1 }),
      'Unknown error occurred, please try again later.',
    ],
    ['a reply without a status says so', () => canned('update_visitor_approval_status', {}), NO_STATUS],
  ])('%s in red and answers false', async (_, spoil, text) => {
    const { vm } = await signedIn();
    spoil();
    expect(await vm.acceptRejectDelivery(String(undecided().record.VISITOR_ID), '3')).toBe(false);
    expect(red).toHaveBeenCalledWith(text);
    expect(green).not.toHaveBeenCalled();
  });
});

describe('a value no path can carry', () => {
  // URL parsing resolves "." and ".." as path steps, even when percent-encoded, so such an id
  // would change which address is called. The value is therefore refused before any request is
  // sent.
  it.each(['.', '..'])('an answer for the delivery %j asks nothing and says why', async (id) => {
    const { vm } = await signedIn();
    expect(await vm.acceptRejectDelivery(id, '1')).toBe(false);
    expect(standin.received('visitor.svc')).toEqual([]);
    expect(red).toHaveBeenCalledWith(`"${id}" cannot be sent to the server`);
  });

  it.each(['.', '..'])('a hub %j loads no list and says why', async (HUB_GUID) => {
    // Signs in by hand because `signedIn` always stores the regular hub. The refusal ends like any
    // failed load, with `noData` and the dark toast, whereas a refused answer uses the red one.
    storeSignedIn('employee', { HUB_GUID });
    const vm = new MainViewModel();
    await vm.getUserData();
    await vm.getMyVisitors(true);
    expect(standin.received('visitor.svc')).toEqual([]);
    expect(vm.visitorsState).toBe(FetchState.noData);
    expect(dark).toHaveBeenCalledWith(`"${HUB_GUID}" cannot be sent to the server`);
  });
});

describe('addVisitor', () => {
  const fields = ['VISITING_DATE', 'VISITING_TIME', 'USER_ID', 'VISITOR_NAME', 'HUB_GUID'];

  it('posts the eight fields in order; the new code is one the guard can verify', async () => {
    const { vm } = await signedIn();
    const res = await vm.addVisitor('2025-03-05', '03:30 PM', 'Kabir Das', 'Interview', '9876543210');
    const [sent] = standin.received('insert_visitor_record');
    // `Object.keys` keeps the order of the received body, so this pins the sequence of the fields
    // as well as their names, and an additional field fails it.
    expect(Object.keys(sent.body as object)).toEqual([...fields, 'REASON_OF_VISIT', 'MOBILE', 'Form_Data']);
    expect(sent.body).toMatchObject({
      VISITING_DATE: '2025-03-05',
      VISITING_TIME: '03:30 PM',
      USER_ID: employee.guid,
      HUB_GUID: hub.id,
      MOBILE: '9876543210',
      Form_Data: '',
    });
    expect(res?.PASS_CODE).toMatch(/^\d{4}$/);
    expect(green).toHaveBeenCalledTimes(1);
    // Takes the returned code back to the server, which proves that the visitor was stored under
    // that code and not merely echoed.
    const verified = await vm.httpClient.get(hrUrl(`Visitor.svc/verify_Passcode/${res?.PASS_CODE}`));
    expect(verified.data).toMatchObject({ data: { VISITOR_ID: res?.VISITOR_ID, VISITOR_NAME: 'Kabir Das' } });
    await vm.getMyVisitors(true);
    // The new visitor is at the head of the list and raises the seeded count from 3 to 4.
    expect([vm.myVisitors[0].VISITOR_NAME, vm.visitorCount]).toEqual(['Kabir Das', '4']);
  });

  // Each row breaks one rule only: a name of two spaces, nine digits instead of ten, and the day
  // before the one the server was reset to.
  it.each([
    ['a blank name', ['2025-03-05', '03:30 PM', '  ', 'x', '9876543210'], 'Visitor name is required'],
    ['a short mobile', ['2025-03-05', '03:30 PM', 'A', 'x', '987654321'], 'Mobile number must be 10 digits'],
    [
      'an earlier day',
      ['2025-03-04', '03:30 PM', 'A', 'x', '9876543210'],
      'The visiting date cannot be before today',
    ],
  ])('the server refuses %s: its MESSAGE in red, nothing returned', async (_, args, message) => {
    const { vm } = await signedIn();
    const [date, time, name, reason, mobile] = args;
    expect(await vm.addVisitor(date, time, name, reason, mobile)).toBeNull();
    expect(red).toHaveBeenCalledWith(message);
  });

  // A reply with a `PASS_CODE` but no status is still rejected, so a code is never handed on
  // without confirmation. `{}` and JSON `null` fail differently: the first lacks a status, the
  // second is no readable object.
  it.each([
    ['a reply without a status', () => canned('insert_visitor_record', { PASS_CODE: '1' }), dark, NO_STATUS],
    ['an empty object', () => canned('insert_visitor_record', {}), dark, NO_STATUS],
    ['JSON null', () => canned('insert_visitor_record', null), dark, UNREADABLE_REPLY],
    ['another 2xx', () => canned('insert_visitor_record', {}, 204), plain, 'No data from server'],
    [
      'a transport failure',
      () => standin.state.addFault({ path: 'insert_visitor_record', status: 500, times: 1 }),
      dark,
      'Unknown error occurred, please try again later.',
    ],
  ])('%s returns nothing', async (_, spoil, toast, text) => {
    const { vm } = await signedIn();
    spoil();
    expect(await vm.addVisitor('2025-03-05', '03:30 PM', 'A', 'x', '9876543210')).toBeNull();
    expect(toast).toHaveBeenCalledWith(text);
  });
});
