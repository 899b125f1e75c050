/*
 * Exercises GuardViewModel over real requests to a local test server and judges it by three
 * things: what a method returns, which requests the server received, and whether a red or a green
 * toast was shown. The server starts once for the whole file, while its state, the stored
 * preferences and the recorded toast calls are cleared before each test. A test normally signs a
 * user in, loads the view model's user data, optionally plants a one-time reply or fault, and then
 * makes the call under test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '../../../server/seed';
import { hub } from '../../../server/seed/ids';
import { DEMO_PASS_CODE, DEMO_VISITOR_NAME, DELIVERY_COMPANIES } from '../../../server/seed/visitors';
import { FetchState } from '../../ui/FetchState';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { GuardViewModel } from './GuardViewModel';
import { NO_STATUS } from '../../core/http/envelope';
import { UNREADABLE_REPLY } from '../../core/http/errors';

// Vitest hoists `vi.mock` above the imports, so the factory loads the support module itself
// instead of using a name imported at the top.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
// The view model and this file get the same double, which is why the spies below see the view
// model's toasts.
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

/**
 * Set in `beforeAll`, so it is still undefined while the `it.each` tables are being built. That is
 * why their rows hold functions that touch the server later, not the results of such calls.
 */
let standin: Awaited<ReturnType<typeof startStandin>>;

// Starting the servers builds the whole seed; a busy machine takes its time over it.
beforeAll(async () => {
  standin = await startStandin();
}, 30_000);

afterAll(() => standin.close());

// Many tests count toasts exactly, so calls left over from the test before would break them.
beforeEach(() => {
  standin.state.reset();
  memoryPrefs.clear();
  vi.clearAllMocks();
});

const guard = demoUser('guard');
const red = toastsDouble.showCustomToast;
const green = toastsDouble.showSuccessToast;

/**
 * The order matters: the signed-in record must be stored before `getUserData` reads it, and the
 * listener is added last so that `notified` counts from zero after the initial load.
 */
async function guardViewModel() {
  storeSignedIn('guard', { HUB_GUID: hub.id });
  const vm = new GuardViewModel();
  await vm.getUserData();
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, notified };
}

/**
 * The reply serves one request and then the normal server answers again. `path` is a part of the
 * URL without regard to case: 'get_visitor_app_list' matches `get_Visitor_App_List`.
 */
function canned(path: string, body: unknown, status = 200) {
  standin.state.addCannedReply({ path, body, status, times: 1 });
}

const row = (id: string, OUT_TIME: string | null) => ({ VISITOR_ID: id, OUT_TIME });
/**
 * List replies carry their status in a `response` array with CODE as a string. The pass-code check
 * has an object there, and the write replies further down hold CODE and MESSAGE at the top level.
 */
const ok = (data: unknown[]) => ({ data, response: [{ CODE: '200', MESSAGE: 'Success' }] });

describe('getGuardLogs', () => {
  it('asks for the first page with an empty search segment and drops the rows already out', async () => {
    const { vm } = await guardViewModel();
    const page = await vm.getGuardLogs('0', '');
    // After the hub come the page size 20 and the start row 0; the empty search leaves just the
    // closing slash.
    expect(standin.received('get_visitor_app_list').map((r) => r.url)).toEqual([
      `/api/Visitor.svc/get_Visitor_App_List/all/${hub.id}/20/0/`,
    ]);
    expect(page.failed).toBe(false);
    // Counted before the rows already out are dropped, so it can exceed `rows.length`. The log's
    // pager adds it to the current start row to find the next page.
    expect(page.serverCount).toBe(20);
    expect(page.rows.length).toBeLessThanOrEqual(20);
    expect(page.rows.every((r) => !r.OUT_TIME)).toBe(true);
  });

  it('keeps an empty out time, drops a blank one, and reports the rows the server sent', async () => {
    const { vm } = await guardViewModel();
    // An out time counts when it is a non-empty string: '' and null keep the row, while ' ' and
    // '10:05 AM' drop it. Four rows sent, two kept, and `serverCount` stays 4.
    canned('get_visitor_app_list', ok([row('a', ''), row('b', ' '), row('c', null), row('d', '10:05 AM')]));
    const page = await vm.getGuardLogs('40', 'x');
    expect(page.rows.map((r) => r.VISITOR_ID)).toEqual(['a', 'c']);
    expect(page.serverCount).toBe(4);
  });

  it('sends a search with a slash and a space as one segment', async () => {
    const { vm } = await guardViewModel();
    await vm.getGuardLogs('0', 'a/b c');
    // The slash becomes %2F and the space %20; an unescaped slash would split the term into two
    // segments.
    expect(standin.received('get_visitor_app_list')[0].url).toMatch(/\/20\/0\/a%2Fb%20c$/);
  });

  it.each([
    ['a 500', () => standin.state.addFault({ path: 'get_visitor_app_list', status: 500, times: 1 })],
    [
      'a refusal',
      () => canned('get_visitor_app_list', { data: [], response: [{ CODE: '404', MESSAGE: 'No hub' }] }),
    ],
    ['"response": []', () => canned('get_visitor_app_list', { data: [], response: [] })],
    ['another 2xx', () => canned('get_visitor_app_list', ok([]), 201)],
  ])('tells %s apart from an empty page', async (_case, spoil) => {
    const { vm } = await guardViewModel();
    spoil();
    const page = await vm.getGuardLogs('0', '');
    // `failed` is what tells the pager to offer a retry. Without it, a `serverCount` of 0 would
    // read as the end of the log.
    expect(page).toEqual({ rows: [], serverCount: 0, failed: true });
    expect(red).toHaveBeenCalledTimes(1);
  });

  // URL parsing removes "." and ".." segments even when they are percent-encoded, so such a term
  // could not reach the server. The result is an ordinary empty page, with no request and no
  // toast.
  it.each([
    ['"."', '.'],
    ['".."', '..'],
  ])('takes a search for %s, which no path can carry, as one that matches nothing', async (_c, term) => {
    const { vm } = await guardViewModel();
    expect(await vm.getGuardLogs('0', term)).toEqual({ rows: [], serverCount: 0, failed: false });
    expect(standin.received('get_visitor_app_list')).toHaveLength(0);
    expect(red).not.toHaveBeenCalled();
  });

  // These resemble dot segments but are not. The percent signs of '%2E%2E' are escaped themselves,
  // giving '%252E%252E', which stays a plain segment.
  it.each(['...', '.a', '%2E%2E'])('sends the search %j as one segment', async (term) => {
    const { vm } = await guardViewModel();
    const page = await vm.getGuardLogs('0', term);
    expect(page.failed).toBe(false);
    const [sent] = standin.received('get_visitor_app_list');
    expect(sent.url).toBe(
      `/api/Visitor.svc/get_Visitor_App_List/all/${hub.id}/20/0/${encodeURIComponent(term)}`,
    );
  });

  it('shows the typed failure text of a 500', async () => {
    const { vm } = await guardViewModel();
    standin.state.addFault({ path: 'get_visitor_app_list', status: 500, times: 1 });
    await vm.getGuardLogs('0', '');
    expect(red).toHaveBeenCalledWith('Unknown error occurred, please try again later.');
  });
});

describe('pass code and badge', () => {
  it('verifies the seeded code, then assigns a badge once; a second assignment is refused in red', async () => {
    const { vm } = await guardViewModel();
    const visitor = await vm.verifyPassword(DEMO_PASS_CODE);
    expect(visitor?.VISITOR_NAME).toBe(DEMO_VISITOR_NAME);
    expect(green).toHaveBeenCalledTimes(1);

    await vm.getBatchIdLists();
    expect(vm.badgeFetchState).toBe(FetchState.hasData);
    // The guard sees the text, but the id is what gets sent, as the URL check below shows.
    const badge = vm.badgeEntries.find((e) => e.text === 'V-03')!;
    expect(await vm.assignBatchID(visitor!.VISITOR_ID!, badge.id)).toBe(true);
    expect(standin.received('assign_batch_number_to_visitor')[0].url).toMatch(new RegExp(`/${badge.id}/$`));
    expect(green).toHaveBeenLastCalledWith(expect.stringContaining('V-03'));

    // The badge is now held, so the same call is refused; after a reload it is also gone from the
    // list on offer.
    expect(await vm.assignBatchID(visitor!.VISITOR_ID!, badge.id)).toBe(false);
    expect(red).toHaveBeenLastCalledWith(expect.stringMatching(/already/));
    await vm.getBatchIdLists();
    expect(vm.badgeEntries.map((e) => e.text)).not.toContain('V-03');
  });

  // All three replies have CODE "200", so the message alone decides: "already" or "expired", in
  // any letter case, turns the result to false and the toast to red.
  it.each([
    ['"already" in capitals', 'VISITOR ID ALREADY ASSIGNED', false, red],
    ['"expired" in any case', 'Pass code Expired', false, red],
    ['any other message', 'Visitor ID assigned', true, green],
  ])('a CODE "200" with %s', async (_case, MESSAGE, result, toast) => {
    const { vm } = await guardViewModel();
    canned('assign_batch_number_to_visitor', { CODE: '200', MESSAGE });
    expect(await vm.assignBatchID('v', 'b')).toBe(result);
    expect(toast).toHaveBeenCalledWith(MESSAGE);
  });

  it('refuses the badge for an open visit of an earlier day as expired', async () => {
    const { vm } = await guardViewModel();
    // An open visit from before today, of type 'visitor'; the seed has to contain one.
    const past = standin.state.visitorDesk.visits.find(
      (v) => v.day < standin.state.today() && !v.record.OUT_TIME && v.record.VISITOR_TYPE === 'visitor',
    )!;
    // A badge nobody holds, so the refusal can only come from the age of the visit.
    const badge = standin.state.visitorDesk.badges.find((b) => b.heldBy === null)!;
    expect(await vm.assignBatchID(String(past.record.VISITOR_ID), badge.BATCH_NUMBER_ID)).toBe(false);
    expect(red).toHaveBeenCalledWith(expect.stringMatching(/expired/));
  });

  // Rows with two entries leave `code` undefined, so the default, the seeded pass code, applies.
  // Those cases therefore fail because of the reply and not because of the code.
  it.each([
    ['an unknown code', () => {}, '0000'],
    [
      'a success without the visitor',
      () => canned('verify_passcode', { response: { CODE: '200', MESSAGE: 'ok' } }),
    ],
    ['a reply without a status', () => canned('verify_passcode', { data: { VISITOR_ID: 'v' } })],
    ['an empty object', () => canned('verify_passcode', {})],
  ])('gives nothing for %s, with a red toast only', async (_case, spoil, code = DEMO_PASS_CODE) => {
    const { vm } = await guardViewModel();
    spoil();
    expect(await vm.verifyPassword(code)).toBeNull();
    expect(red).toHaveBeenCalledTimes(1);
    // The guard must get a readable sentence, not a stringified value or the text of a type check.
    expect(red.mock.calls[0][0]).not.toMatch(/null|undefined|object|should be/);
    expect(green).not.toHaveBeenCalled();
  });

  it('ends a failed badge load with noData, its toast and one notification', async () => {
    const { vm, notified } = await guardViewModel();
    standin.state.addFault({ path: 'get_batch_number_list', status: 500, times: 1 });
    // Not awaited yet, so that the loading state, set before the first reply arrives, can be
    // observed.
    const load = vm.getBatchIdLists();
    expect(vm.badgeFetchState).toBe(FetchState.loading);
    await load;
    expect(vm.badgeFetchState).toBe(FetchState.noData);
    expect(red).toHaveBeenCalledWith('Unknown error occurred, please try again later.');
    // The one notification belongs to the end of the load; entering the loading state sends none.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('pickers', () => {
  it('loads the companies with their logos and the hub employees without the guard', async () => {
    const { vm, notified } = await guardViewModel();
    await vm.getCompanyList();
    await vm.getEmployeeList();
    expect(vm.companyEntries.map((e) => e.text)).toEqual(DELIVERY_COMPANIES.map((c) => c.COMPANY_NAME));
    expect(vm.companyEntries[0].imageUrl).toMatch(/\/api\/Visitor\.svc\/company_logo\//);
    expect(vm.employeeEntries.map((e) => e.id)).toContain(demoUser('employee').guid);
    expect(vm.employeeEntries.map((e) => e.id)).not.toContain(guard.guid);
    // One notification for each of the two loads.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('turns a missing name into the text null', async () => {
    const { vm } = await guardViewModel();
    // The record has an id but no name. The entry stays in the list and can still be chosen by its
    // id.
    canned('get_employee_list_hub_wise', ok([{ USER_GUID: 'u1' }]));
    await vm.getEmployeeList();
    expect(vm.employeeEntries.map((e) => [e.id, e.text])).toEqual([['u1', 'null']]);
  });
});

describe('writes', () => {
  // The blob says PNG and the path has folders, yet the upload is expected as 'agent.jpg' with
  // type image/jpeg: the file name is the last part of the path, and the blob's own type is not
  // passed on.
  const photo = () => ({
    file: new Blob([new Uint8Array(300).fill(7)], { type: 'image/png' }),
    path: 'x/y/agent.jpg',
  });

  it('posts the delivery form in order with the photo as a JPEG part; the delivery heads the log', async () => {
    const { vm } = await guardViewModel();
    const company = DELIVERY_COMPANIES[1];
    const employee = demoUser('employee').guid;
    expect(await vm.insertDeliveryAgent(photo(), 'Ravi', company.COMPANY_ID, employee, '')).toBe(true);
    const [sent] = standin.received('insert_visitor_record_delivery');
    // Comparing arrays checks the order of the form fields as well as their presence.
    expect(Object.keys(sent.body as object)).toEqual([
      'COMPANY_ID',
      'HUB_GUID',
      'VISITOR_NAME',
      'REASON_OF_VISIT',
      'Delivery_For_User',
      'Other_Company_Name',
      'USER_ID',
      'Form_Data',
    ]);
    expect(sent.body).toMatchObject({
      HUB_GUID: hub.id,
      USER_ID: guard.guid,
      Other_Company_Name: '',
      Form_Data: { filename: 'agent.jpg', mimetype: 'image/jpeg' },
    });
    expect(green).toHaveBeenCalledTimes(1);
    const page = await vm.getGuardLogs('0', '');
    // The new visit is at row 0, so the log runs newest first. Its approval status is '' until the
    // employee answers.
    expect(page.rows[0]).toMatchObject({
      VISITOR_NAME: 'Ravi',
      VISITOR_TYPE: 'delivery',
      APPROVAl_STATUS_NAME: '',
    });
  });

  it('reports a refused delivery as false in red', async () => {
    const { vm } = await guardViewModel();
    expect(await vm.insertDeliveryAgent(photo(), 'Ravi', 'no-such-company', 'u', '')).toBe(false);
    expect(red).toHaveBeenCalledTimes(1);
  });

  // A reply without a CODE gets the missing-status text, even when it has a message such as
  // 'Saved'. JSON null is not an object at all and gets the unreadable-reply text.
  it.each([
    ['an empty object', {}, NO_STATUS],
    ['a message and no CODE', { MESSAGE: 'Saved' }, NO_STATUS],
    ['JSON null', null, UNREADABLE_REPLY],
  ])('a flat reply of %s is no success of any write, and says why', async (_case, body, text) => {
    const { vm } = await guardViewModel();
    const writes = [
      ['update_out_time', () => vm.swipeOutTheVisitor('v')],
      ['assign_batch_number', () => vm.assignBatchID('v', 'b')],
      ['insert_visitor_record_delivery', () => vm.insertDeliveryAgent(photo(), 'Ravi', 'c', 'u', '')],
    ] as const;
    // One write at a time: each planted reply is used up by its own write, and the last red toast
    // is then the one that write caused.
    for (const [path, write] of writes) {
      canned(path, body);
      expect(await write()).toBe(false);
      expect(red).toHaveBeenLastCalledWith(text);
    }
    // Kept out of the loop because this write answers with an outcome word and not with a boolean.
    canned('update_visitor_approval', body);
    expect(await vm.acceptRejectDelivery('v', '1')).toBe('refused');
    expect(red).toHaveBeenLastCalledWith(text);
    expect(green).not.toHaveBeenCalled();
  });

  it('marks a visitor out once; a second time is refused', async () => {
    const { vm } = await guardViewModel();
    // The first call gives this open visit an out time, which is what makes the second call a
    // refusal.
    const open = standin.state.visitorDesk.visits.find((v) => !v.record.OUT_TIME)!;
    expect(await vm.swipeOutTheVisitor(String(open.record.VISITOR_ID))).toBe(true);
    expect(await vm.swipeOutTheVisitor(String(open.record.VISITOR_ID))).toBe(false);
    expect(green).toHaveBeenCalledTimes(1);
    expect(red).toHaveBeenCalledTimes(1);
  });

  it('answers a delivery only for its employee; full stops become spaces', async () => {
    // Signs in the employee instead of using the helper, because the server accepts an answer only
    // from the employee the delivery is for.
    storeSignedIn('employee', { HUB_GUID: hub.id });
    const vm = new GuardViewModel();
    await vm.getUserData();
    // Must still be unanswered (status ''), or the first answer would already be 'settled'.
    const mine = standin.state.visitorDesk.visits.find(
      (v) =>
        v.record.VISITOR_TYPE === 'delivery' &&
        v.employeeGuid === demoUser('employee').guid &&
        v.record.APPROVAl_STATUS_NAME === '',
    )!;
    const other = standin.state.visitorDesk.visits.find(
      (v) => v.record.VISITOR_TYPE === 'delivery' && v.employeeGuid !== demoUser('employee').guid,
    )!;
    expect(await vm.acceptRejectDelivery(String(mine.record.VISITOR_ID), '1')).toBe('recorded');
    expect(mine.record.APPROVAl_STATUS_NAME).toBe('Accepted');
    // The full stops of the server's message must be gone from the toast.
    expect(green).toHaveBeenCalledWith(expect.not.stringContaining('.'));
    expect(await vm.acceptRejectDelivery(String(other.record.VISITOR_ID), '1')).toBe('refused');
    expect(red).toHaveBeenCalledTimes(1);
    // Answered already: refused for good, with the server's words.
    expect(await vm.acceptRejectDelivery(String(mine.record.VISITOR_ID), '2')).toBe('settled');
    expect(red).toHaveBeenLastCalledWith('The delivery was already accepted');
    expect(mine.record.APPROVAl_STATUS_NAME).toBe('Accepted');
  });

  // 'settled' follows from CODE "409" or from "already" in the message, in any letter case and
  // under another CODE. Failures that do not show the delivery as answered stay 'refused'.
  it.each([
    [
      'a 500',
      () => standin.state.addFault({ path: 'update_visitor_approval', status: 500, times: 1 }),
      'refused',
    ],
    [
      'an unreadable reply',
      () => standin.state.addFault({ path: 'update_visitor_approval', malformed: true, times: 1 }),
      'refused',
    ],
    ['an unknown delivery', () => {}, 'refused'],
    [
      '"already" in another CODE',
      () => canned('update_visitor_approval', { CODE: '400', MESSAGE: 'Already Answered' }),
      'settled',
    ],
    [
      'a CODE "409"',
      () => canned('update_visitor_approval', { CODE: '409', MESSAGE: 'Conflict' }),
      'settled',
    ],
  ])('an answer meeting %s is %s', async (_case, spoil, outcome) => {
    const { vm } = await guardViewModel();
    spoil();
    expect(await vm.acceptRejectDelivery('no-such-delivery', '1')).toBe(outcome);
    expect(red).toHaveBeenCalledTimes(1);
    expect(green).not.toHaveBeenCalled();
  });

  it('sends the push token with USER_GUID null before any record is loaded', async () => {
    const vm = new GuardViewModel();
    await vm.updateToken('tok');
    // `toEqual` treats an undefined key as absent but not a null one, so USER_GUID has to be in
    // the body as an explicit null.
    expect(standin.received('update_token')[0].body).toEqual({
      MORVANTE_FIREBASE_TOKEN: 'tok',
      USER_GUID: null,
      DEVICE_TYPE: 'web',
    });
    expect(red).not.toHaveBeenCalled();
  });
});

describe('a value no path can carry', () => {
  type Vm = GuardViewModel;
  // Each entry holds a name, the call with the value in one path position, and the result that
  // call gives on failure.
  const calls: [string, (vm: Vm, value: string) => Promise<unknown>, unknown][] = [
    ['the out time', (vm, id) => vm.swipeOutTheVisitor(id), false],
    ['the pass-code check', (vm, code) => vm.verifyPassword(code), null],
    ['the badge (visit)', (vm, id) => vm.assignBatchID(id, 'b'), false],
    ['the badge (badge id)', (vm, id) => vm.assignBatchID('v', id), false],
    ['the answer', (vm, id) => vm.acceptRejectDelivery(id, '1'), 'refused'],
  ];
  // Five calls with two values each make ten cases. Unlike the log search, which quietly finds
  // nothing for these values, each of these calls must show a toast.
  it.each(calls.flatMap(([name, call, failed]) => ['.', '..'].map((v) => [name, v, call, failed] as const)))(
    '%s with %j asks nothing and says why',
    async (_name, value, call, failed) => {
      const { vm } = await guardViewModel();
      expect(await call(vm, value)).toBe(failed);
      expect(standin.received('Visitor.svc')).toHaveLength(0);
      expect(red).toHaveBeenCalledWith(`"${value}" cannot be sent to the server`);
    },
  );

  it.each(['.', '..'])('a hub id %j loads no picker list and no log page', async (HUB_GUID) => {
    // Stored directly because the helper always signs in with the seeded hub.
    storeSignedIn('guard', { HUB_GUID });
    const vm = new GuardViewModel();
    await vm.getUserData();
    await vm.getBatchIdLists();
    await vm.getEmployeeList();
    // A bad hub id makes the page a failure, whereas the same text as a search term gives an empty
    // page.
    expect((await vm.getGuardLogs('0', '')).failed).toBe(true);
    expect(vm.badgeFetchState).toBe(FetchState.noData);
    expect(standin.received('Visitor.svc')).toHaveLength(0);
    // One toast for each load: badges, employees and the log page.
    expect(red).toHaveBeenCalledTimes(3);
  });
});

it('reset drops the guard and the lists but keeps the version', async () => {
  const { vm } = await guardViewModel();
  vm.appVersion = '1.0.0';
  vm.bottomBarIndex = 1;
  await vm.getCompanyList();
  vm.reset();
  expect(vm.userData).toBeNull();
  expect(vm.bottomBarIndex).toBe(0);
  expect(vm.companyEntries).toEqual([]);
  // The version describes the installed app and not the signed-in user, so it outlives the reset.
  expect(vm.appVersion).toBe('1.0.0');
});
