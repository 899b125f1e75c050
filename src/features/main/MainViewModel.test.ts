/*
 * Drives MainViewModel against a local test server that records requests and can be told to fail,
 * and checks the requests sent, the state kept, the toasts shown and the listeners told. The
 * server, the in-memory preferences, the registry and the toast doubles are shared by the tests,
 * so they are cleared before each one. A signed-in test stores a user first, then builds the view
 * model and loads that user into it. The rules for a single notification dot are tested directly,
 * without the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { Capacitor } from '@capacitor/core';
import { NavigationService } from '../../ui/nav/NavigationService';
import { registry } from '../../core/state/registry';
import { demoUser } from '../../../server/seed';
import { MainViewModel } from './MainViewModel';
import { currentMonthText, isOfMonth, isPendingOfOthers } from './notificationDots';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { NO_STATUS } from '../../core/http/envelope';
import { UNREADABLE_REPLY } from '../../core/http/errors';

// Vitest lifts these mocks above the imports, so the factories cannot use the imported names and
// load the support module themselves. It is the same module instance, so memoryPrefs and
// toastsDouble below are the objects the code under test works on.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

/**
 * Assigned in beforeAll, after the case tables have been built. Rows that need the server
 * therefore hold functions that are called inside the test.
 */
let standin: Awaited<ReturnType<typeof startStandin>>;

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

// One server serves the whole file, so its data, faults and recorded requests are reset here.
// Clearing the mocks empties their call records but does not put spied methods back; a spy that
// must not outlast its test has to be restored there.
beforeEach(() => {
  standin.state.reset();
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

/**
 * Built directly and not through the registry, so this instance is separate from the one
 * registry.lookup returns.
 */
function freshViewModel() {
  const vm = new MainViewModel();
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, notified };
}

/**
 * The user has to be stored before getUserData runs, as that call reads the stored record. The
 * listener's count is then cleared, so a test counts from zero after sign-in.
 */
async function signedInViewModel(...args: Parameters<typeof storeSignedIn>) {
  storeSignedIn(...args);
  const made = freshViewModel();
  await made.vm.getUserData();
  made.notified.mockClear();
  return made;
}

/**
 * The fault is set for one reply, so a test can load successfully, spoil the next request and
 * compare the two.
 */
function fault(path: string, spoil: { status?: number; malformed?: boolean }) {
  standin.state.addFault({ path, times: 1, ...spoil });
}

/**
 * Replies with status 200 and the given body, for testing a request that succeeds as HTTP but
 * carries unusable content.
 */
function canned(path: string, body: unknown) {
  standin.state.addCannedReply({ path, status: 200, body, times: 1 });
}

describe('getUserData', () => {
  it('changes nothing and tells nobody when no user is stored', async () => {
    const { vm, notified } = freshViewModel();
    await vm.getUserData();
    expect(vm.userData).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['a team lead', demoUser('tl1').role.id, true],
    ['a team lead, role in lower case', demoUser('tl1').role.id.toLowerCase(), true],
    ['the chief executive', demoUser('ceo').role.id, true],
    ['an employee', demoUser('employee').role.id, false],
    ['the managing director', demoUser('md').role.id, false],
    ['a record without a role', undefined, false],
  ])('manager access of %s', async (_case, roleId, access) => {
    // The record is the employee's in each row and just its role changes, so the access can come
    // from nothing but ROLE_ID.
    storeSignedIn('employee', { ROLE_ID: roleId });
    const { vm, notified } = freshViewModel();
    await vm.getUserData();
    expect(vm.reportingMgrAccess).toBe(access);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Access is worked out again from the record on each load: a flag left from the team lead would
  // survive here if an empty record were simply skipped.
  it('takes manager access away when the stored record holds no user', async () => {
    const { vm } = await signedInViewModel('tl1');
    expect(vm.reportingMgrAccess).toBe(true);
    memoryPrefs.set('user', JSON.stringify({ data: [], response: [] }));
    await vm.getUserData();
    expect(vm.reportingMgrAccess).toBe(false);
  });
});

describe('isUserDeactivated', () => {
  it('sends nothing without a stored user', async () => {
    await freshViewModel().vm.isUserDeactivated();
    expect(standin.received('check_user_active_status')).toHaveLength(0);
  });

  it('signs a deactivated user out on this phone, tab 0, fresh state, without telling the server', async () => {
    // The navigation is replaced, so the test can see the route asked for without a running
    // router.
    const toLogin = vi.spyOn(NavigationService, 'pushNamedAndRemoveAll').mockReturnValue(true);
    const { vm } = await signedInViewModel('tl1');
    // The flag goes on the registry's instance, not on vm, because the last look-up below must
    // show that the registry has dropped the old session.
    registry.lookup(MainViewModel).leavesDot = true;
    vm.bottomBarIndex = 2;
    standin.state.userByMobile(demoUser('tl1').mobile)!.active = false;

    await vm.isUserDeactivated();

    expect(standin.received('check_user_active_status')[0].path).toContain(demoUser('tl1').guid);
    expect(vm.bottomBarIndex).toBe(0);
    // Polled, so the test does not depend on the preferences being empty at the moment the call
    // returns.
    await vi.waitFor(() => expect(memoryPrefs.size).toBe(0));
    expect(toLogin).toHaveBeenCalledWith('/login');
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith('Your account is deactivated');
    // The next look-up builds a session without the previous user's flags.
    expect(registry.lookup(MainViewModel).leavesDot).toBe(false);
    expect(standin.received('user_one_device_logout')).toHaveLength(0);
  });

  // Each row blocks the sign-out at a different point: the server's answer, the stored session
  // flag, or a failed request. A failed check must not sign anyone out.
  it.each([
    ['the account is active', () => {}],
    ['the session flag is unset', () => memoryPrefs.delete('isLoggedinv1')],
    ['the server fails', () => fault('check_user_active_status', { status: 500 })],
  ])('does nothing when %s', async (name, arrange) => {
    const toLogin = vi.spyOn(NavigationService, 'pushNamedAndRemoveAll').mockReturnValue(true);
    const { vm } = await signedInViewModel('employee');
    // In the other two rows the account really is inactive, so what keeps the user signed in is
    // the arranged condition and not an active account.
    if (name !== 'the account is active')
      standin.state.userByMobile(demoUser('employee').mobile)!.active = false;
    // Arranged after sign-in, so the view model already holds its user when the flag goes or the
    // server fails.
    arrange();
    await vm.isUserDeactivated();
    expect(toLogin).not.toHaveBeenCalled();
    expect(memoryPrefs.get('user')).toBeDefined();
    expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
  });
});

describe('getProfileDetails', () => {
  it('loads the signed-in user profile', async () => {
    const { vm, notified } = await signedInViewModel('employee');
    await vm.getProfileDetails();
    expect(vm.profileDetails?.USER_GUID).toBe(demoUser('employee').guid);
    expect(vm.profileDetails?.EMP_CODE).toBe('EMP1001');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
  });

  // A missing user is written into the path as the word "null". The pattern is anchored at the
  // end, so an empty segment or a real id would fail.
  it('asks for the segment "null" without a user and shows the refusal', async () => {
    const { vm } = freshViewModel();
    await vm.getProfileDetails();
    expect(standin.received('get_profile_details')[0].path).toMatch(/\/get_profile_details\/null$/);
    expect(vm.profileDetails).toBeNull();
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith('User not found');
  });

  // An empty list under a success code is not a failure: the profile stays null and no message is
  // shown. The reply is put in at the HTTP client, for one call.
  it('shows no toast for CODE "200" with an empty data list', async () => {
    const { vm } = await signedInViewModel('employee');
    vi.spyOn(vm.httpClient, 'get').mockResolvedValueOnce({
      status: 200,
      data: { data: [], response: [{ CODE: '200', MESSAGE: 'Success' }] },
    });
    vm.profileDetails = null;
    await vm.getProfileDetails();
    expect(vm.profileDetails).toBeNull();
    expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a status other than 200', { status: 201 }, 'No data from server'],
    ['a server error', { status: 500 }, 'Unknown error occurred, please try again later.'],
    ['a status the client passes on', { status: 403 }, 'Request failed with status code 403'],
  ])('clears the profile and shows the failure for %s', async (_case, spoil, text) => {
    const { vm } = await signedInViewModel('employee');
    // A good load comes first, so the null at the end shows that the failure cleared a profile and
    // not that none was ever there.
    await vm.getProfileDetails();
    expect(vm.profileDetails).not.toBeNull();
    fault('get_profile_details', spoil);
    await vm.getProfileDetails();
    expect(vm.profileDetails).toBeNull();
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(text);
  });

  it.each([
    ['JSON cut short', () => fault('get_profile_details', { malformed: true }), UNREADABLE_REPLY],
    ['an empty object', () => canned('get_profile_details', {}), NO_STATUS],
  ])('clears the profile on %s and tells it in words', async (_case, spoil, text) => {
    const { vm } = await signedInViewModel('employee');
    spoil();
    await vm.getProfileDetails();
    expect(vm.profileDetails).toBeNull();
    // Compares the full list of calls, so a second toast or an extra argument would fail as well.
    expect(toastsDouble.showCustomToast.mock.calls).toEqual([[text]]);
  });
});

describe('updateToken', () => {
  // The literal type on 'employee' lets the row's key be passed on as a user key. Without a record
  // the body carries a real null, unlike the word "null" used in paths and at logout.
  it.each([
    ['a signed-in user', 'employee' as const, demoUser('employee').guid],
    ['no user record', null, null],
  ])('sends the token for %s', async (_case, key, userGuid) => {
    const { vm } = key ? await signedInViewModel(key) : freshViewModel();
    await vm.updateToken('token-1');
    const [sent] = standin.received('update_token');
    // Comparing the key list fixes the order of the fields and rules out extra ones, neither of
    // which toMatchObject would notice.
    expect(Object.keys(sent.body as object)).toEqual(['MORVANTE_FIREBASE_TOKEN', 'USER_GUID', 'DEVICE_TYPE']);
    expect(sent.body).toMatchObject({ MORVANTE_FIREBASE_TOKEN: 'token-1', USER_GUID: userGuid });
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    // Any other shell is told apart from the phones' native tokens the same way as a browser.
    ['electron', 'web'],
  ])('names the client kind of the %s platform as %j', async (platform, kind) => {
    const spy = vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    try {
      const { vm } = await signedInViewModel('employee');
      await vm.updateToken('token-1');
      expect(standin.received('update_token').at(-1)?.body).toMatchObject({ DEVICE_TYPE: kind });
    } finally {
      spy.mockRestore();
    }
  });
});

// The suffix is added to the current address and replaces nothing, so two calls leave two of them,
// and each call tells the listeners once.
it('appends one reload suffix to the picture per call', async () => {
  const { vm, notified } = await signedInViewModel('employee', { PROFILE_IMG: 'http://pics/me.png' });
  vm.resetAndUpdateHeaderImage();
  vm.resetAndUpdateHeaderImage();
  expect(vm.user?.PROFILE_IMG).toMatch(/^http:\/\/pics\/me\.png\?v\d+\?v\d+$/);
  expect(notified).toHaveBeenCalledTimes(2);
});

describe('logout', () => {
  it('sends the position written as the clock calls write it, and the user, and reports success', async () => {
    const { vm } = await signedInViewModel('employee');
    expect(await vm.logout({ latitude: 19, longitude: 72.8 })).toBe(true);
    const [sent] = standin.received('user_one_device_logout');
    // Whole numbers get a decimal: 19 goes out as '19.0', while 72.8 stays '72.8'. toEqual ignores
    // the order of keys, which is why the next expectation checks it separately.
    expect(sent.body).toEqual({ LAT: '19.0', LONG: '72.8', USER_GUID: demoUser('employee').guid });
    expect(Object.keys(sent.body as object)).toEqual(['LAT', 'LONG', 'USER_GUID']);
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith('Logout successful !');
  });

  // Without a user the id goes out as the text 'null'. The server's refusal takes a different
  // toast from the failed requests in the table below.
  it('shows the refusal in the in-app error toast', async () => {
    const { vm } = freshViewModel();
    expect(await vm.logout({ latitude: 1, longitude: 2 })).toBe(false);
    expect(standin.received('user_one_device_logout')[0].body).toMatchObject({ USER_GUID: 'null' });
    expect(toastsDouble.showLongToast).toHaveBeenCalledWith('User not found', true);
  });

  // The false result tells the caller not to go on with signing out, and the missing success toast
  // shows that the failure was not reported as both.
  it.each([
    ['a status other than 200', { status: 202 }, 'No data from server'],
    ['a server error', { status: 500 }, 'Unknown error occurred, please try again later.'],
    ['a status the client passes on', { status: 502 }, 'Request failed with status code 502'],
  ])('shows %s and stays signed in', async (_case, spoil, text) => {
    const { vm } = await signedInViewModel('employee');
    fault('user_one_device_logout', spoil);
    expect(await vm.logout({ latitude: 1, longitude: 2 })).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(text);
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
  });
});

// These calls work without a signed-in user, so the tests use a fresh view model and name the
// account in the arguments.
describe('changePass and forgotPass', () => {
  const employee = demoUser('employee');

  it('shows the server message in green on success', async () => {
    const { vm } = freshViewModel();
    expect(await vm.changePass(employee.mobile, 'Demo@123', 'New@1234')).toBe(true);
    expect(standin.received('change_password')[0].body).toEqual({
      MOBILE: employee.mobile,
      PASSWORD: 'Demo@123',
      NEW_PASSWORD: 'New@1234',
    });
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith('Password changed successfully');
  });

  it('shows a refusal in orange', async () => {
    const { vm } = freshViewModel();
    expect(await vm.changePass(employee.mobile, 'wrong', 'New@1234')).toBe(false);
    expect(toastsDouble.showWarningToast).toHaveBeenCalledWith('Invalid credentials');
  });

  // Failed requests use the plain toast, whereas a refusal by the server, as in the case above,
  // uses the warning one.
  it.each([
    ['a status other than 200', { status: 204 }, 'No data from server'],
    ['a missing service', { status: 404 }, 'The requested information could not be found'],
  ])('forgotPass shows %s in the plain toast', async (_case, spoil, text) => {
    const { vm } = freshViewModel();
    fault('forgot_password', spoil);
    expect(await vm.forgotPass(employee.empCode)).toBe(false);
    expect(toastsDouble.showPlainToast).toHaveBeenCalledWith(text);
  });

  // An empty object arrives with HTTP status 200 but says nothing about the outcome, so it must
  // count as a failure with its own text.
  it('a reply without a status changes no password and says so, never an empty toast', async () => {
    const { vm } = freshViewModel();
    canned('change_password', {});
    expect(await vm.changePass(employee.mobile, 'Demo@123', 'New@1234')).toBe(false);
    expect(toastsDouble.showPlainToast).toHaveBeenCalledWith(NO_STATUS);
    expect(toastsDouble.showWarningToast).not.toHaveBeenCalled();
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
  });

  // The leading space reaches the server untrimmed, and the call reports false.
  it('forgotPass sends the id as typed', async () => {
    const { vm } = freshViewModel();
    expect(await vm.forgotPass(` ${employee.empCode}`)).toBe(false);
    expect(standin.received('forgot_password')[0].body).toEqual({ MOBILE: ` ${employee.empCode}` });
  });
});

describe('refreshNotificationDots', () => {
  // Gathers the five flags into one object, so a test compares them together and an unexpected
  // change in any of them shows.
  const dotsOf = (vm: MainViewModel) => ({
    leaves: vm.leavesDot,
    regularization: vm.regularizationDot,
    weeklyOff: vm.weeklyOffDot,
    outdoor: vm.outdoorDot,
    allApprovals: vm.allApprovalsDot,
  });
  const allOn = { leaves: true, regularization: true, weeklyOff: true, outdoor: true, allApprovals: true };
  const allOff = {
    leaves: false,
    regularization: false,
    weeklyOff: false,
    outdoor: false,
    allApprovals: false,
  };

  it('joins a refresh under way instead of fetching the lists twice; a reset starts afresh', async () => {
    const { vm } = await signedInViewModel('tl1');
    // Empties the recorded requests in place, runs the refresh and counts the calls for the leave
    // list, which stands for the whole set.
    const listCalls = async (refresh: () => Promise<unknown>) => {
      standin.state.requests.length = 0;
      await refresh();
      return standin.received('leave_apply_details_for_reporting_person').length;
    };
    expect(await listCalls(() => vm.refreshNotificationDots())).toBe(1);
    expect(
      await listCalls(() => {
        const first = vm.refreshNotificationDots();
        // Compared by identity: the second call has to hand back the very promise of the first. An
        // async method would wrap it in a new one and fail here.
        expect(vm.refreshNotificationDots()).toBe(first);
        return first;
      }),
    ).toBe(1);

    // The running refresh belongs to the state before the reset, so joining it would leave the new
    // session without a load of its own. Both are awaited at the end, so no request runs on into
    // the next test.
    const stale = vm.refreshNotificationDots();
    vm.reset();
    const next = vm.refreshNotificationDots();
    expect(next).not.toBe(stale);
    await Promise.all([stale, next]);
  });

  it('lights every dot for a team lead with applied requests of the team', async () => {
    const { vm, notified } = await signedInViewModel('tl1');
    await vm.refreshNotificationDots();
    expect(dotsOf(vm)).toEqual(allOn);
    expect(notified).toHaveBeenCalledTimes(2); // the user reload and the dots
  });

  // Someone's own pending request needs no decision from them, so it must not light a dot.
  it("leaves them off for an employee whose lists hold only the employee's own requests", async () => {
    const { vm } = await signedInViewModel('employee');
    await vm.refreshNotificationDots();
    expect(dotsOf(vm)).toEqual(allOff);
  });

  it('sends the five requests with the month and the user, the inbox with two slashes', async () => {
    const { vm } = await signedInViewModel('tl1');
    // A month other than today's separates the paths: the leave and regularization lists follow
    // the selected month, the approvals list takes today's, and the other two carry none.
    vm.selectedYear = 2024;
    vm.selectedMonth = '03';
    await vm.refreshNotificationDots();
    const guid = demoUser('tl1').guid.toLowerCase();
    const now = new Date();
    // Requests with "profile" in the path are left out, and the order of the remaining five is
    // part of the comparison.
    expect(standin.state.requests.map((r) => r.path).filter((p) => !p.includes('profile'))).toEqual([
      `/api/leave_management.svc/leave_apply_details_for_reporting_person/${guid}/2024/03`,
      `/api/regularization.svc/get_regularization/all/${guid}/all/2024/03`,
      `/api/comp_off_weekly_off.svc/get_weekly_off_comp_off/${guid}`,
      `/api/out_door_meeting.svc/get_out_door_meeting/${guid}`,
      `/api/master.svc/get_all_approval_list//all/${guid}/${format(now, 'yyyy')}/${format(now, 'MM')}`,
    ]);
  });

  it('asks for the user "null" without a stored user', async () => {
    const { vm } = freshViewModel();
    await vm.refreshNotificationDots();
    // Nothing is filtered here, so the count also shows that no further request goes out when
    // there is no user.
    expect(standin.state.requests).toHaveLength(5);
    expect(standin.state.requests.every((r) => r.path.includes('/null'))).toBe(true);
  });

  it('turns off only the dot whose list failed', async () => {
    const { vm } = await signedInViewModel('tl1');
    // The first refresh lights all five dots, so the second can show which ones go out: the two
    // whose lists failed, by a server error and by unreadable JSON. The refresh works in the
    // background, hence no toast.
    await vm.refreshNotificationDots();
    fault('leave_apply_details_for_reporting_person', { status: 500 });
    fault('get_out_door_meeting', { malformed: true });
    await vm.refreshNotificationDots();
    expect(dotsOf(vm)).toEqual({ ...allOn, leaves: false, outdoor: false });
    expect(Object.values(toastsDouble).every((toast) => toast.mock.calls.length === 0)).toBe(true);
  });

  it('drives a dot from the list even when the reply CODE is not "200"', async () => {
    const { vm } = await signedInViewModel('employee');
    // The match is on the address as given to the client, with its capitals; the paths recorded by
    // the server in the test above are in lower case. The leave list gets one foreign pending
    // request under CODE 404, the others come back empty, so just that dot may light.
    vi.spyOn(vm.httpClient, 'get').mockImplementation(async (url: string) => ({
      status: 200,
      data: url.includes('Leave_Management')
        ? { data: [{ STATUS: 'APPLIED', USER_GUID: 'someone' }], response: [{ CODE: '404', MESSAGE: 'x' }] }
        : { data: [], response: [{ CODE: '200', MESSAGE: '' }] },
    }));
    await vm.refreshNotificationDots();
    expect(dotsOf(vm)).toEqual({ ...allOff, leaves: true });
  });
});

describe('dot tests of one request', () => {
  // A missing id is compared like any other value: no requester against user 'a' differs and
  // counts as someone else, while no requester and no user are equal and do not.
  it.each([
    ['applied by someone else', { STATUS: 'Applied', USER_GUID: 'B' }, 'a', true],
    ['applied, in another case', { STATUS: 'APPLIED', USER_GUID: 'B' }, 'a', true],
    ['applied by the user, guid in another case', { STATUS: 'Applied', USER_GUID: 'A' }, 'a', false],
    ['approved', { STATUS: 'Approved', USER_GUID: 'B' }, 'a', false],
    ['without a status', { USER_GUID: 'B' }, 'a', false],
    ['without a requester while the user has one', { STATUS: 'Applied' }, 'a', true],
    ['with a requester while there is no user', { STATUS: 'Applied', USER_GUID: 'B' }, undefined, true],
    ['without a requester and without a user', { STATUS: 'Applied' }, undefined, false],
  ])("pending and someone else's: %s", (_case, item, me, expected) => {
    expect(isPendingOfOthers(item, me)).toBe(expected);
  });

  it('writes each month as date-fns writes "MMM yyyy"', () => {
    for (let month = 0; month < 12; month++) {
      // A day in mid-month keeps clear of month boundaries, and the loop covers all twelve month
      // names.
      const day = new Date(2024, month, 15);
      expect(currentMonthText(day)).toBe(format(day, 'MMM yyyy'));
    }
  });

  it.each([
    ['15 Nov 2024', true],
    ['15 Oct 2024', false],
    ['15 Nov 2023', false],
    [undefined, false],
  ])('of November 2024: %s', (date, expected) => {
    // Months count from 0, so 10 is November. The 15th matches although the reference day is the
    // 30th, because the day plays no part; the same month of 2023 does not match.
    expect(isOfMonth({ DATE: date }, currentMonthText(new Date(2024, 10, 30)))).toBe(expected);
  });
});

describe('reset, between two users of the phone', () => {
  /** What a view model holds, less what belongs to the app rather than its user. */
  function userState(vm: MainViewModel) {
    // Takes the instance's own fields, so a field added to the view model later is compared
    // without a change here. If it belongs to the app and not to the user, its name has to join
    // this list.
    const fields = Object.entries(vm).filter(
      ([key, value]) =>
        typeof value !== 'function' &&
        !['httpClient', 'version', 'session', 'appVersion', 'listeners'].includes(key) &&
        !key.endsWith('ButtonController'),
    );
    return Object.fromEntries(fields);
  }

  it("holds what a new instance holds after a manager's session, and tells its screens once", async () => {
    const { vm, notified } = await signedInViewModel('tl1');
    await vm.refreshNotificationDots();
    await vm.getProfileDetails();
    // These fields are moved off their starting values by hand, so the comparison with a new
    // instance fails if the reset misses one of them.
    vm.bottomBarIndex = 2;
    vm.visitorFilter = 'delivery';
    vm.unreadAnnouncementCount = '4';
    notified.mockClear();

    vm.reset();

    expect(userState(vm)).toEqual(userState(new MainViewModel()));
    expect(vm.reportingMgrAccess).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('drops what loads of the previous user bring in after the reset', async () => {
    const { vm } = await signedInViewModel('tl1');
    // Signed out while the session's loads are under way; the stored session goes a moment later.
    const dots = vm.refreshNotificationDots();
    // Neither load is awaited before the reset, so their replies arrive afterwards. Waiting for
    // both before the expectations matters: checked earlier, the state would be empty simply
    // because nothing had come back yet.
    const profile = vm.getProfileDetails();
    vm.reset();
    await Promise.all([dots, profile]);

    expect(vm.userData).toBeNull();
    expect(vm.profileDetails).toBeNull();
    expect([vm.leavesDot, vm.regularizationDot, vm.allApprovalsDot]).toEqual([false, false, false]);
  });
});
