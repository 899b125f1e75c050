/*
 * Drives the leave application's calls through a real `LeavesViewModel` talking to a local test
 * server. Each test signs a demo user in, may queue one spoiled or canned reply, makes the call,
 * and then checks the returned value, the view model's fields, the request the server received or
 * the toasts shown. The server is shared by the whole run, while its state, the preferences, the
 * registry and the toast counts start afresh for each test. Signing in has to come first, because
 * the calls take the user's ids from the loaded user data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/state/registry';
import { demoUser } from '../../../server/seed';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import type { LeaveApplication } from './leaveApply';
import { LeavesViewModel } from './LeavesViewModel';

// Vitest lifts `vi.mock` above the imports, so the factory loads the support module itself instead
// of using the names imported above.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
// The view model and the assertions share one `toastsDouble`, which is how a toast shown inside a
// call can be checked here.
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

// Without the clearing of the mocks, `toHaveBeenCalledTimes(1)` and the check that no toast was
// shown would also count calls from earlier tests.
beforeEach(() => {
  standin.state.reset('2025-03-05');
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

/**
 * A fault answers one matching request only, so it must be queued right before the call it is
 * meant for.
 */
function fault(path: string, spoil: { status?: number; malformed?: boolean }) {
  standin.state.addFault({ path, times: 1, ...spoil });
}
function canned(path: string, body: unknown) {
  standin.state.addCannedReply({ path, status: 200, body, times: 1 });
}
/**
 * `CODE` inside the body is separate from the HTTP status: the calls check the HTTP status first
 * and then this one, and both must say 200.
 */
const ok = (data: unknown[], MESSAGE = 'ok') => ({ data, response: [{ CODE: '200', MESSAGE }] });

/**
 * `getUserData` must finish before any call is made: until it has filled `userData`, the posts
 * would send the text "null" as `USER_GUID`.
 */
async function signedIn(key: Parameters<typeof storeSignedIn>[0]) {
  storeSignedIn(key, { HUB_GUID: demoUser(key).key });
  const vm = new LeavesViewModel();
  await vm.getUserData();
  return vm;
}

/**
 * By default three days of CL, well within the employee's balance of 10. The overrides are spread
 * last, so a test names only the fields it is about.
 */
const application = (fields: Partial<LeaveApplication> = {}): LeaveApplication => ({
  startDate: '10-Mar-2025',
  endDate: '12-Mar-2025',
  isHalfDay: '0',
  halfDayType: '',
  leaveDays: '3',
  leaveType: 'CL',
  remark: 'Trip',
  ...fields,
});

describe('the special-leave entitlement', () => {
  it('is read once there is one and kept when a later reply has none', async () => {
    const vm = await signedIn('labs');
    await vm.getMaterPaterLeaveType();
    expect(vm.materPaterData).toEqual({
      startDate: '2025-04-01 00:00:00',
      expiryDate: '2025-09-27 00:00:00',
      leaveType: 'Maternity Leave',
    });
    // With `CODE` 200 and an empty list neither branch of the read runs: nothing is assigned and
    // no toast appears.
    canned('get_paternity_maternity_leave', ok([]));
    await vm.getMaterPaterLeaveType();
    expect(vm.materPaterData?.leaveType).toBe('Maternity Leave');
    expect(Object.values(toastsDouble).every((t) => t.mock.calls.length === 0)).toBe(true);
  });

  it('is none for a user without one', async () => {
    const vm = await signedIn('employee');
    await vm.getMaterPaterLeaveType();
    expect(vm.materPaterData).toBeNull();
  });
});

describe("the chosen type's balance", () => {
  it.each([
    ['CL', '10'],
    ['PL', '11.5'],
    ['CO', '1'],
    ['LOP', '0'],
  ])('%s gives %s', async (type, balance) => {
    const vm = await signedIn('employee');
    expect(await vm.getLeaveTypeBalance(type)).toBe(balance);
  });

  // The blank must travel as %20 within the last segment; the pattern's closing `$` proves that
  // nothing follows the type in the path.
  it('sends a special type with its blank as one path segment', async () => {
    const vm = await signedIn('labs');
    expect(await vm.getLeaveTypeBalance('Maternity Leave')).toBe('180');
    expect(standin.received('balance_leave_baseon_type')[0].url).toMatch(/\/Maternity%20Leave$/);
  });

  // An empty list under `CODE` 200 is a real answer, so it gives a known zero, unlike the unknown
  // balances below.
  it('is "0" when the server has no record for the type', async () => {
    const vm = await signedIn('employee');
    canned('balance_leave_baseon_type', ok([]));
    expect(await vm.getLeaveTypeBalance('CL')).toBe('0');
  });

  // Each row ends in a different branch. A 202 gets past the HTTP client and fails the check for
  // 200, whereas a 500 is thrown and ends in the catch block. A null toast in the table skips the
  // toast check.
  it.each([
    [
      'a status other than 200',
      () => fault('balance_leave_baseon_type', { status: 202 }),
      'No data from server',
    ],
    [
      'a refusal',
      () => canned('balance_leave_baseon_type', { data: [], response: [{ CODE: '400', MESSAGE: 'No' }] }),
      'No',
    ],
    ['a record without a number', () => canned('balance_leave_baseon_type', ok([{ CL: '3' }])), null],
    [
      'a transport failure',
      () => fault('balance_leave_baseon_type', { status: 500 }),
      'Unknown error occurred, please try again later.',
    ],
  ])('%s leaves the balance unknown, not "0"', async (_, spoil, toast) => {
    const vm = await signedIn('employee');
    // The rows hold functions because the table is built before `beforeAll` has started the
    // server; the fault is queued only here, after signing in.
    spoil();
    expect(await vm.getLeaveTypeBalance('CL')).toBeNull();
    if (toast) expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(toast);
  });
});

describe('the sandwich count', () => {
  // The accepted dates can be narrower than those asked for. 16 March 2025 is a Sunday: 16 to 18
  // comes back as 17 to 18 with 2.0 days, and 14 to 16 as 14 to 15.
  it.each([
    ['10-Mar-2025', '12-Mar-2025', '3.0', '10-Mar-2025', '12-Mar-2025'],
    ['16-Mar-2025', '18-Mar-2025', '2.0', '17-Mar-2025', '18-Mar-2025'],
    ['14-Mar-2025', '16-Mar-2025', '2.0', '14-Mar-2025', '15-Mar-2025'],
  ])('%s to %s counts %s from %s to %s', async (start, end, count, from, to) => {
    const vm = await signedIn('employee');
    expect(await vm.getSandwichDetails(start, end)).toBe(true);
    expect([vm.sandwichLeaveCount, vm.sandwichFromDate, vm.sandwichToDate]).toEqual([count, from, to]);
    expect(standin.received('leaves_applied_count')[0].body).toEqual({
      END_DATE: end,
      HUB_GUID: 'employee',
      START_DATE: start,
      USER_GUID: demoUser('employee').guid,
    });
  });

  // The count is set back to "0.0" before the request goes out, but the dates are written only on
  // success, so 17-Mar-2025 survives from the first call. The fault is queued after that call,
  // which would otherwise use it up.
  it('a failure leaves "0.0" and the dates of the last count', async () => {
    const vm = await signedIn('employee');
    await vm.getSandwichDetails('16-Mar-2025', '18-Mar-2025');
    fault('leaves_applied_count', { status: 500 });
    expect(await vm.getSandwichDetails('10-Mar-2025', '12-Mar-2025')).toBe(false);
    expect([vm.sandwichLeaveCount, vm.sandwichFromDate]).toEqual(['0.0', '17-Mar-2025']);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledTimes(1);
  });
});

describe('applying', () => {
  it('days of a rejected or a cancelled leave can be applied for again', async () => {
    const vm = await signedIn('employee');
    expect(
      await vm.applyLeave(application({ startDate: '02-Mar-2025', endDate: '03-Mar-2025', leaveDays: '2' })),
    ).toBe(true);
  });

  it('sends the application in the server order and stores it as applied', async () => {
    const vm = await signedIn('employee');
    expect(await vm.applyLeave(application())).toBe(true);
    // Comparing the key list as an array checks the order too, which comparing the body as an
    // object would not.
    expect(Object.keys(standin.received('apply_leave')[0].body as object)).toEqual([
      'END_DATE',
      'HALF_DAY_TYPE',
      'IS_HALF_DAY',
      'LEAVEDAYS',
      'LEAVE_TYPE',
      'REMARK',
      'START_DATE',
      'USER_GUID',
    ]);
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith('Leave applied successfully');
    // Month and year go into the list's path, so they are set before loading. The count of 2 is
    // the new application plus the applied leave March already holds.
    vm.selectedMonth = 3;
    vm.selectedYear = 2025;
    await vm.getMyLeaves();
    expect(vm.appliedCount).toBe(2);
  });

  // Only the whole word "co", in any case, becomes "CO"; "Compassionate Leave" merely begins with
  // those letters and must stay as it is.
  it.each([
    ['Co', 'CO'],
    ['CL', 'CL'],
    ['Compassionate Leave', 'Compassionate Leave'],
  ])('sends the type %s as %s', async (type, sent) => {
    const vm = await signedIn('employee');
    canned('apply_leave', ok([{}]));
    await vm.applyLeave(application({ leaveType: type }));
    expect((standin.received('apply_leave')[0].body as Record<string, string>).LEAVE_TYPE).toBe(sent);
  });

  it('the special-leave call never changes the type', async () => {
    const vm = await signedIn('employee');
    canned('apply_paternity_maternity_leave', ok([{}]));
    await vm.applyMaterPaternityLeave(application({ leaveType: 'Co' }));
    expect((standin.received('apply_paternity')[0].body as Record<string, string>).LEAVE_TYPE).toBe('Co');
  });

  // 17 to 19 March encloses the taken 18th, and 10 to 25 March is 16 days against a CL balance of
  // 10. The refusal comes from the server, so only a part of its message is matched.
  it.each([
    // The 18th holds an applied leave.
    [
      'days overlapping an open leave',
      application({ startDate: '17-Mar-2025', endDate: '19-Mar-2025' }),
      'Leave already applied',
    ],
    ['days beyond the balance', application({ endDate: '25-Mar-2025', leaveDays: '16' }), 'Insufficient CL'],
    [
      'dates the wrong way round',
      application({ startDate: '12-Mar-2025', endDate: '10-Mar-2025' }),
      'Invalid',
    ],
  ])('%s are refused with the server message', async (_, sent, message) => {
    const vm = await signedIn('employee');
    expect(await vm.applyLeave(sent)).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(expect.stringContaining(message));
  });

  // `CODE` 200 alone is not enough: without a record the call returns false, with the neutral
  // toast in place of the success one.
  it('a taken reply without a record shows the neutral toast and is not taken', async () => {
    const vm = await signedIn('employee');
    canned('apply_leave', ok([], 'Pending'));
    expect(await vm.applyLeave(application())).toBe(false);
    expect(toastsDouble.showToast).toHaveBeenCalledWith('Pending');
  });
});
