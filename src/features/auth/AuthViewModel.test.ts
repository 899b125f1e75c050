/*
 * Runs AuthViewModel's sign-in and sign-up against a test server, with preferences, toasts, the
 * device and navigation replaced by doubles. Most cases follow one path: viewModel() builds the
 * object and records its button states, a call is made, and the test checks the request, the
 * stored session, the toast and the route. The server lives for the whole run, so its state, the
 * stored preferences and the recorded calls are cleared before each test.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { NavigationService } from '../../ui/nav/NavigationService';
import { FakeDeviceService, setDeviceService } from '../../core/platform/device';
import { ButtonState } from '../../ui/RoundedLoadingButtonController';
import { demoUser } from '../../../server/seed';
import { demoPassword } from '../../../server/settings';
import { memoryPrefs, startStandin, toastsDouble } from '../../test/sessionTestSupport';
import { AuthViewModel, BUTTON_RESET_MS, isGuardRole } from './AuthViewModel';
import { NO_STATUS } from '../../core/http/envelope';
import { UNREADABLE_REPLY } from '../../core/http/errors';

// Vitest hoists vi.mock above the imports, so the factory loads its double with a dynamic import;
// a binding imported at the top might not be initialised yet.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
// The factory hands out the same toastsDouble object that the tests import, which is why their
// assertions see the calls made by the view model.
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;
let device: FakeDeviceService;
let replaced: MockInstance<(name: string, args?: unknown) => boolean>;

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

// Clearing the recorded calls matters for the not.toHaveBeenCalled checks, which must cover the
// current test alone. The navigation spy returns true without opening a route.
beforeEach(() => {
  standin.state.reset();
  memoryPrefs.clear();
  vi.clearAllMocks();
  device = new FakeDeviceService();
  setDeviceService(device);
  replaced = vi.spyOn(NavigationService, 'pushReplacementNamed').mockReturnValue(true);
});

// Real timers come back here and not at the end of the timer test, so they are restored even when
// an assertion there fails.
afterEach(() => {
  setDeviceService(null);
  vi.useRealTimers();
});

/** A view model whose button records what it was told, as the real button would report it. */
function viewModel() {
  const vm = new AuthViewModel();
  const told: string[] = [];
  // Besides recording the state, each callback feeds it into the controller, since no button is
  // mounted here to do so.
  const report = (state: ButtonState) => () => {
    told.push(state);
    vm.btnController.state.add(state);
  };
  // The callbacks are told apart by position alone, so their order must match the controller's.
  // The second and the fifth both record idle.
  vm.btnController._addListeners(
    report(ButtonState.loading),
    report(ButtonState.idle),
    report(ButtonState.success),
    report(ButtonState.error),
    report(ButtonState.idle),
  );
  return { vm, told };
}

describe('loginUser', () => {
  const employee = demoUser('employee');

  it('sends the id and password as typed with the model and the device id, and stores the session', async () => {
    const { vm, told } = viewModel();
    expect(await vm.loginUser(employee.mobile, demoPassword, 'Test Phone')).toBe(true);
    // Only the first matching request is taken from the server's record.
    const [sent] = standin.received('user_one_device_login');
    expect(sent.body).toEqual({
      MOBILE: employee.mobile,
      PASSWORD: demoPassword,
      DEVICE_MODEL: 'Test Phone',
      UUID: 'device-under-test',
    });
    // toEqual ignores the order of keys, so the order of the fields in the body is checked
    // separately.
    expect(Object.keys(sent.body as object)).toEqual(['MOBILE', 'PASSWORD', 'DEVICE_MODEL', 'UUID']);
    expect(memoryPrefs.get('isLoggedinv1')).toBe('true');
    expect(memoryPrefs.get('guard_user')).toBe('false');
    // The whole reply is stored, not just the user, so the record is found under data[0].
    expect(JSON.parse(memoryPrefs.get('user')!).data[0].USER_GUID).toBe(employee.guid);
    // Only success is recorded: the page, not loginUser, starts the button, and the reset is not
    // due until 2 s later.
    expect(told).toEqual([ButtonState.success]);
    expect(replaced).toHaveBeenCalledWith('/main');
    expect(toastsDouble.showPlainToast).toHaveBeenCalledWith('Login successful');
  });

  it('opens the guard desk for the guard role, whatever its case, with the button back to its label', async () => {
    const { vm, told } = viewModel();
    expect(isGuardRole(demoUser('guard').role.id)).toBe(true);
    // Pins the seeded id to lower case. The sign-up test further down sends the same id in upper
    // case, so the two together cover both spellings.
    expect(demoUser('guard').role.id).toBe(demoUser('guard').role.id.toLowerCase());
    expect(await vm.loginUser(demoUser('guard').mobile, demoPassword, '')).toBe(true);
    expect(memoryPrefs.get('guard_user')).toBe('true');
    expect(replaced).toHaveBeenCalledWith('/guard_main');
    // A guard's button is reset instead of showing success, unlike the employee's above.
    expect(told).toEqual([ButtonState.idle]);
  });

  it('shows a refusal in the in-app error toast and stores nothing', async () => {
    const { vm, told } = viewModel();
    // A wrong password takes the refusal branch: the HTTP status is 200 but CODE is not, so the
    // button gets error() and the method returns before anything is stored.
    expect(await vm.loginUser(employee.mobile, 'wrong', '')).toBe(false);
    expect(toastsDouble.showLongToast).toHaveBeenCalledWith('Invalid credentials', true);
    expect(told).toEqual([ButtonState.error]);
    expect(memoryPrefs.size).toBe(0);
    expect(replaced).not.toHaveBeenCalled();
  });

  // The 201 arrives as an ordinary reply and fails the view model's own status check. The 500 and
  // 403 end in its catch, where failureText supplies the wording.
  it.each([
    ['a status other than 200', { status: 201 }, 'No data from server'],
    ['a server error', { status: 500 }, 'Unknown error occurred, please try again later.'],
    ['a status the client passes on', { status: 403 }, 'Request failed with status code 403'],
  ])('shows %s in the red toast', async (_case, spoil, text) => {
    const { vm } = viewModel();
    standin.state.addFault({ path: 'user_one_device_login', times: 1, ...spoil });
    expect(await vm.loginUser(employee.mobile, demoPassword, '')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(text);
    expect(memoryPrefs.size).toBe(0);
  });

  // All of these arrive with HTTP 200, so the body alone decides. The last two even carry CODE
  // 200, but required() throws on the missing list or the missing first entry, ahead of the
  // success toast and the writes to the store.
  it.each([
    ['a gateway page', { body: '<html>Bad Gateway</html>', type: 'text/html' }, UNREADABLE_REPLY],
    ['JSON null', { body: null }, UNREADABLE_REPLY],
    ['an empty object', { body: {} }, NO_STATUS],
    [
      'an acceptance without the user',
      { body: { response: [{ CODE: '200', MESSAGE: 'Login successful' }] } },
      UNREADABLE_REPLY,
    ],
    [
      'an acceptance with no user in the list',
      { body: { data: [], response: [{ CODE: '200', MESSAGE: 'Login successful' }] } },
      UNREADABLE_REPLY,
    ],
  ])(
    '%s signs nobody in and says so in the red toast, never a word of success',
    async (_case, reply, text) => {
      const { vm } = viewModel();
      standin.state.addCannedReply({ path: 'user_one_device_login', status: 200, times: 1, ...reply });
      expect(await vm.loginUser(employee.mobile, demoPassword, '')).toBe(false);
      expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(text);
      expect(toastsDouble.showPlainToast).not.toHaveBeenCalled();
      expect(memoryPrefs.size).toBe(0);
      expect(replaced).not.toHaveBeenCalled();
    },
  );

  it('shows a failure to read the device id and sends nothing', async () => {
    const { vm } = viewModel();
    // The id is awaited before the request is built, so a failure there goes straight to the
    // catch.
    device.id = new Error('Device id unavailable');
    expect(await vm.loginUser(employee.mobile, demoPassword, '')).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith('Device id unavailable');
    expect(standin.received('user_one_device_login')).toHaveLength(0);
  });

  it('puts the button back to its label 2 s after any outcome', async () => {
    // The fake clock must be in place before loginUser schedules the reset. Only setTimeout is
    // faked, and the failing device id ends the attempt without any network traffic.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { vm, told } = viewModel();
    device.id = new Error('no id');
    await vm.loginUser(employee.mobile, demoPassword, '');
    // Starting the button after the failure gives the pending reset something to undo: at 1999 ms
    // it is still loading, and one more millisecond turns it idle.
    vm.btnController.start();
    vi.advanceTimersByTime(BUTTON_RESET_MS - 1);
    expect(told).toEqual([ButtonState.loading]);
    vi.advanceTimersByTime(1);
    expect(told).toEqual([ButtonState.loading, ButtonState.idle]);
  });
});

describe('signupUser', () => {
  it('signs the new user in and opens the main screen as sign-in does', async () => {
    const { vm, told } = viewModel();
    expect(await vm.signupUser('5550199999', 'Secret@1', 'Asha Verma')).toBe(true);
    // Unlike sign-in, the sign-up body carries no device model or id.
    expect(standin.received('user_sign_up')[0].body).toEqual({
      MOBILE: '5550199999',
      PASSWORD: 'Secret@1',
      NAME: 'Asha Verma',
    });
    expect(memoryPrefs.get('isLoggedinv1')).toBe('true');
    expect(memoryPrefs.get('guard_user')).toBe('false');
    expect(replaced).toHaveBeenCalledWith('/main');
    expect(told).toEqual([ButtonState.success]);
  });

  it('opens the guard desk when the new account has the guard role', async () => {
    const { vm } = viewModel();
    // Replaces the next post only, so the reply can carry a guard's role id in upper case without
    // the server being asked.
    vi.spyOn(vm.httpClient, 'post').mockResolvedValueOnce({
      status: 200,
      data: {
        data: [{ USER_GUID: 'new-guard', ROLE_ID: demoUser('guard').role.id.toUpperCase() }],
        response: [{ CODE: '200', MESSAGE: 'Registration successful' }],
      },
    });
    expect(await vm.signupUser('5550199998', 'Secret@1', 'New Guard')).toBe(true);
    expect(memoryPrefs.get('guard_user')).toBe('true');
    expect(replaced).toHaveBeenCalledWith('/guard_main');
  });

  it('shows a refusal in the plain toast', async () => {
    const { vm, told } = viewModel();
    // The employee's number is already taken. Sign-up shows its refusal in the plain toast, where
    // sign-in uses the in-app one.
    expect(await vm.signupUser(demoUser('employee').mobile, 'Secret@1', 'Someone')).toBe(false);
    expect(toastsDouble.showPlainToast).toHaveBeenCalledWith('Mobile number is already registered');
    expect(told).toEqual([ButtonState.error]);
    expect(memoryPrefs.size).toBe(0);
  });
});
