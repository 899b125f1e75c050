import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '../../../server/seed';
import { config } from '../../core/config';
import { registry } from '../../core/state/registry';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import {
  employeeTypeOf,
  employeeTypeTable,
  matchShift,
  PROFILE_MISSING,
  ProfileViewModel,
  UPLOAD_SETTLE_MS,
} from './ProfileViewModel';
import { UNREADABLE_REPLY } from '../../core/http/errors';

// `vi.mock` is hoisted above the imports, so the factory fetches the double with its own dynamic
// import instead of using a name imported at the top.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
// The factory hands out the same `toastsDouble` object that the tests import, so a toast raised
// inside the view model shows up in their assertions.
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;

beforeAll(async () => {
  standin = await startStandin();
  // A short time-out, so that a slow reply can be shown to time out.
  config.httpTimeoutMs = 1000;
});

afterAll(() => standin.close());

// Server state, stored preferences and registered view models outlive a single test; without this
// reset a leftover fault or signed-in user would leak into the next one.
beforeEach(() => {
  standin.state.reset();
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

const employee = demoUser('employee');

/** A view model of a signed-in user whose three loads have ended. */
async function loaded(key: Parameters<typeof storeSignedIn>[0] = 'employee') {
  storeSignedIn(key, { DESIGNATION_ID: demoUser(key).designation.id });
  const vm = new ProfileViewModel();
  // This resolves once the stored user is read; the onboarding and profile loads it starts are
  // still running.
  await vm.getUserData();
  // The shift request goes out only after the profile load has ended, so seeing it proves the
  // profile part is done. The onboarding record has to be checked separately because it loads in
  // parallel.
  await vi.waitUntil(
    () => standin.received('get_shift_dropdown').length > 0 && vm.onboardingData !== undefined,
  );
  // A received request does not mean its reply was applied, hence the second wait, for the text
  // itself.
  await vi.waitUntil(() => vm.shiftTime !== '');
  // Drops toast calls made while loading, so a test sees only those its own action causes.
  vi.clearAllMocks();
  return vm;
}

/**
 * `times: 1` limits the fault to one request, so the automatic reloads that follow a call are not
 * spoiled as well.
 */
function fault(path: string, spoil: { status?: number; malformed?: boolean; delayMs?: number }) {
  standin.state.addFault({ path, times: 1, ...spoil });
}

function canned(path: string, body: unknown, status = 200) {
  standin.state.addCannedReply({ path, body, status, times: 1 });
}

describe('the employee type', () => {
  // The cases pick entries by position: index 0 is full time and index 3 is contract, so
  // reordering the table breaks them.
  const table = employeeTypeTable();
  it.each([
    ['the full-time id', table[0].id, 'full time'],
    ['the full-time id in upper case', table[0].id.toUpperCase(), 'full time'],
    ['the contract id', table[3].id, 'contract'],
    ['an id the table lacks', 'not-a-type', null],
    ['no id', undefined, null],
  ])('of %s', (_case, id, expected) => {
    expect(employeeTypeOf(table, id)).toBe(expected);
  });

  it('is matched from the onboarding record, case ignored, and kept when a later record names none', async () => {
    const vm = await loaded('labs');
    expect(vm.empType).toBe('intern');
    // A good reply with an empty `profile_data` gives no type id, so `employeeTypeOf` returns null
    // and `empType` stays as it was.
    canned('get_profile_details', { profile_data: [], response: [{ CODE: '200', MESSAGE: '' }] });
    await vm.getOnboardingdata();
    expect(vm.empType).toBe('intern');
    // The HTTP status here is 200 and only the CODE inside the body fails. That path clears the
    // record and shows the server's message without the "Onboarding - " prefix, which is kept for
    // thrown errors.
    canned('get_profile_details', { response: [{ CODE: '500', MESSAGE: 'Record locked' }] });
    await vm.getOnboardingdata();
    expect(vm.onboardingData).toBeUndefined();
    expect(vm.empType).toBe('intern');
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith('Record locked');
  });
});

describe('the shift text', () => {
  const shifts = [
    { id: 'A', text: 'Early' },
    { id: 'b', text: 'General' },
    { id: 'B', text: 'General (new)' },
    { text: 'Unnamed' },
  ];
  it.each([
    ['the last of two matches, case ignored', 'b', 'General (new)'],
    ['no match keeps the current text', 'z', 'current'],
    ['an absent id matches only an item without one', undefined, 'Unnamed'],
  ])('%s', (_case, shiftId, expected) => {
    // For 'b' the loop takes 'General' and then overwrites it with 'General (new)', since 'B'
    // matches too. An undefined id equals only an undefined id, so it lands on 'Unnamed'.
    expect(matchShift(shifts, shiftId, 'current')).toBe(expected);
  });

  it('is emptied by an empty shift list and still loads after a failed profile load', async () => {
    const vm = await loaded();
    expect(vm.shiftTime).toBe('General (09:30:00 - 18:30:00)');
    // Queued before the profile call, because that call starts the shift load itself, even when
    // the profile fails.
    canned('get_shift_dropdown', { data: [], response: [{ CODE: '200', MESSAGE: '' }] });
    fault('get_user_list', { status: 500 });
    await vm.getProfileDetails();
    expect(vm.profileData).toBeUndefined();
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'Unknown error occurred, please try again later.',
    );
    await vi.waitUntil(() => vm.shiftTime === '');
  });
});

describe('loads', () => {
  it('names the reading error of a number under a text key, and prefixes onboarding failures', async () => {
    const vm = await loaded();
    // A number where the record expects text makes the parsing throw, so the failure is reported
    // from the catch branch although the reply was a 200.
    canned('get_user_list', { data: [{ MOBILE: 5550123401 }], response: [{ CODE: '200', MESSAGE: '' }] });
    await vm.getProfileDetails();
    expect(vm.profileData).toBeUndefined();
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(UNREADABLE_REPLY);
    fault('get_profile_details', { malformed: true });
    await vm.getOnboardingdata();
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith('Onboarding - ' + UNREADABLE_REPLY);
  });

  it('names a time-out', async () => {
    const vm = await loaded();
    // 1500 ms is longer than the 1000 ms time-out set in `beforeAll`.
    fault('get_user_list', { delayMs: 1500 });
    await vm.getProfileDetails();
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'The connection has timed out, please try again.',
    );
  });

  it('drops a reply that arrives after sign-out', async () => {
    const vm = await loaded();
    fault('get_user_list', { delayMs: 200 });
    // Not awaited: the method notes its session number before the first await, and `reset` then
    // raises it while the reply is still 200 ms away. The late reply finds the numbers unequal and
    // is dropped.
    const load = vm.getProfileDetails();
    vm.reset();
    await load;
    expect(vm.profileData).toBeUndefined();
    expect(vm.userData).toBeUndefined();
  });
});

describe('editProfileDetails', () => {
  it('sends nothing without a profile record and says why in red', async () => {
    const vm = await loaded();
    vm.profileData = undefined;
    vi.clearAllMocks();
    expect(await vm.editProfileDetails('a@b.co', '9876543210', '05 Mar 1990')).toBe(false);
    expect(standin.received('update_user')).toEqual([]);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(PROFILE_MISSING);
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
  });

  it('saves, tells in green and reloads the profile and the shift, not the onboarding record', async () => {
    const vm = await loaded();
    // Counted beforehand so the last assertion compares with what loading had already sent.
    const onboardingLoads = standin.received('get_profile_details').length;
    expect(await vm.editProfileDetails('new@mail.example.com', '9876543210', '05 Mar 1990')).toBe(true);
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith('Profile updated successfully');
    // The first shift request came from `loaded`, the second from the reload after the edit. As it
    // follows the profile reply, `profileData` is already fresh when checked next.
    await vi.waitUntil(() => standin.received('get_shift_dropdown').length === 2);
    expect(vm.profileData).toMatchObject({ MOBILE: '9876543210', DOB: '05 Mar 1990' });
    expect(standin.received('get_profile_details')).toHaveLength(onboardingLoads);
  });

  // The three rows take different routes: a refusal has a failing CODE in the body, a 202 stops at
  // the status check, and a 500 ends in the catch branch. The refusal needs no fault, as it
  // submits another demo user's mobile number.
  it.each([
    ['a refusal', () => undefined, 'Mobile number is already registered', demoUser('tl1').mobile],
    [
      'another success status',
      () => fault('update_user', { status: 202 }),
      'No data from server',
      '9876543210',
    ],
    [
      'a server error',
      () => fault('update_user', { status: 500 }),
      'Unknown error occurred, please try again later.',
      '9876543210',
    ],
  ])('reports %s in red and returns false', async (_case, spoil, message, mobile) => {
    const vm = await loaded();
    spoil();
    expect(await vm.editProfileDetails('a@b.co', mobile, '05 Mar 1990')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(message);
    expect(toastsDouble.showSuccessToast).not.toHaveBeenCalled();
  });
});

describe('uploadPicture', () => {
  const picture = () => ({
    file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
    path: 'dir/p.jpg',
  });

  it('keeps the loader up a moment after the green toast, then closes it and reloads the profile', async () => {
    const vm = await loaded();
    const loader = { close: vi.fn() };
    expect(await vm.uploadPicture(picture(), loader)).toBe(true);
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith('Profile picture updated successfully');
    expect(loader.close).not.toHaveBeenCalled();
    // The loader closes after UPLOAD_SETTLE_MS, 1000 ms, which is also the default limit of
    // `waitUntil`; the longer limit of 2000 ms leaves room for the timer.
    await vi.waitUntil(() => loader.close.mock.calls.length === 1, { timeout: UPLOAD_SETTLE_MS + 1000 });
    await vi.waitUntil(() => standin.received('get_user_list').length === 2);
    const picture2 = standin.state.profiles.pictures.get(employee.guid);
    expect(picture2?.type).toBe('image/jpeg');
  });

  it.each([
    ['another success status shows its status text', { status: 202 }, 'Accepted'],
    ['a refusal of the form', { status: 500 }, 'Unknown error occurred, please try again later.'],
  ])('closes the loader at once when %s', async (_case, spoil, message) => {
    const vm = await loaded();
    fault('update_profile_pic', spoil);
    const loader = { close: vi.fn() };
    expect(await vm.uploadPicture(picture(), loader)).toBe(false);
    // Asserted without polling, because on failure the loader is closed before the promise
    // resolves.
    expect(loader.close).toHaveBeenCalledTimes(1);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(message);
  });
});
