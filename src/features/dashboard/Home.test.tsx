// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeLocationService, setLocationService } from '../../core/platform/location';
import { readViewModel, registry } from '../../core/state/registry';
import { MainViewModel } from '../main/MainViewModel';
import { closeAllOverlays, renderWithOverlays } from '../../ui/testHost';
import { showPlainToast } from '../../ui/toasts';
import { memoryPrefs, startStandin, storeSignedIn } from '../../test/sessionTestSupport';
import { demoUser } from '../../../server/seed';
import { Home } from './Home';

const storedGuid = () => demoUser('employee').guid;

// Vitest hoists `vi.mock` above the imports, so the factory loads the double with its own dynamic
// import instead of using an imported name.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;
const location = new FakeLocationService();

beforeAll(async () => {
  // One server serves all the tests here; `beforeEach` resets its state between them.
  standin = await startStandin();
});
afterAll(() => standin.close());

beforeEach(() => {
  standin.state.reset();
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
  // A fresh object for each test, so a position that one test marked as mocked does not reach the
  // next.
  location.position = { latitude: 19, longitude: 72.8, accuracy: 5, timestamp: 0, isMocked: false };
  setLocationService(location);
  // Comes after the preferences are cleared, so that the clearing cannot remove the signed-in
  // user.
  storeSignedIn('employee');
});

afterEach(() => {
  closeAllOverlays();
  setLocationService(null);
});

async function openHome() {
  // The same spy as a test's own, where it has one: its answers stay.
  const asked = vi.spyOn(location, 'getCurrentPosition');
  // The spy may already hold calls, so the wait below looks for one more than this count, not for
  // a first call.
  const before = asked.mock.calls.length;
  renderWithOverlays(<Home />);
  // The first loads run once the first frame is drawn; the position is asked for with them.
  await waitFor(() => expect(asked.mock.calls.length).toBeGreaterThan(before));
  // The wait for the position call comes first; without it, this check could pass before the fetch
  // had begun.
  await waitFor(() => expect(readViewModel(MainViewModel).isFetchingLatLong).toBe(false));
}

/**
 * Keeps the POST requests only, so other requests to the same path do not count as clocking in or
 * out.
 */
const clockCalls = () => standin.received('daily_clock').filter((r) => r.method === 'POST');

describe('a mocked position', () => {
  it.each(['Clock In', 'Clock Out'])('"%s" says so and sends nothing', async (label) => {
    location.position = { ...location.position, isMocked: true };
    if (label === 'Clock Out') {
      // Clocked in earlier today, so that "Clock Out" takes the tap.
      standin.state.attendance.push({
        IN_OUT_ID: 'today-1',
        USER_GUID: storedGuid(),
        day: standin.state.today(),
        START_TIME: '09:30:00',
        END_TIME: null,
        WORKING_HR: null,
        LAT: '19.0',
        LONG: '72.8',
        EOD_DESCRIPTION: null,
      });
    }
    // The mocked position and the attendance entry must be in place before this, because the first
    // loads pick them up.
    await openHome();
    // An entry for today with no END_TIME makes this true; without an entry the expected value is
    // null, not false.
    await waitFor(() =>
      expect(readViewModel(MainViewModel).isClockedIn).toBe(label === 'Clock Out' ? true : null),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    // The tap lands once the button's squeeze is done.
    await waitFor(() =>
      expect(showPlainToast).toHaveBeenCalledWith(
        'Position mocked, disable position mocking and restart the app !',
      ),
    );
    // Checked after the toast has appeared, which shows that the tap was handled. Checked earlier,
    // an empty list would prove nothing.
    expect(clockCalls()).toEqual([]);
    if (label === 'Clock Out') expect(screen.getByText('Total Working Hours: --')).toBeTruthy();
  });
});

describe('a position that cannot be read', () => {
  it('leaves both buttons usable; the next tap says so and asks again', async () => {
    // The rejection stands for every call, so both the first load and the retry after the tap
    // fail.
    const failing = vi.spyOn(location, 'getCurrentPosition').mockRejectedValue(new Error('timeout'));
    await openHome();
    expect(readViewModel(MainViewModel).isFetchingLatLong).toBe(false);
    const asked = failing.mock.calls.length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Clock In' })));
    await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith('Lat long not captured, try again !'));
    // Exactly one call more than before the tap: the tap itself starts a new attempt.
    await waitFor(() => expect(failing.mock.calls.length).toBe(asked + 1));
    expect(clockCalls()).toEqual([]);
    // The location object is shared by all the tests, and clearing mocks between them is not meant
    // to undo this rejection.
    failing.mockRestore();
  });
});

describe('a position fetch that starts while "Clock In" squeezes', () => {
  it('gives the button back, and the next tap clocks in', async () => {
    await openHome();
    const vm = readViewModel(MainViewModel);
    await waitFor(() => expect(vm.isClockedIn).toBe(null));
    // The label may change to "Please wait" during the fetch, so the pattern accepts both, and the
    // button is looked up again at each use.
    const button = () => screen.getByRole('button', { name: /Clock In|Please wait/ });
    await act(async () => fireEvent.click(button()));
    // A resume (or a pull) starts a fetch 100 ms into the squeeze; it ends a second later.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // Calls the view model directly, which places the start of the fetch inside the squeeze
    // without a real resume.
    act(() => vm.triggerLoadingForFetchingLatLong());
    await act(() => new Promise((done) => setTimeout(done, 1000)));
    act(() => vm.revertLoadingForFetchingLatLong());
    await waitFor(() => expect(button().textContent).toBe('Clock In'));
    expect(button().getAttribute('aria-busy')).toBe('false');
    // The interrupted tap must not have clocked in. With none sent here, the single call expected
    // at the end belongs to the second tap; a late request from the first would make it two.
    expect(clockCalls()).toEqual([]);
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(clockCalls()).toHaveLength(1));
  });
});
