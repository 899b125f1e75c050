// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * One spy is shared by every instance of the mocked class, so calls are counted whichever instance
 * the registry hands out.
 */
const isUserDeactivated = vi.fn(async () => {});
vi.mock('../features/main/MainViewModel', () => ({
  MainViewModel: class {
    isUserDeactivated = isUserDeactivated;
  },
}));

/**
 * Static imports would run before the spy above is set; importing here makes sure the mock's
 * factory can use it.
 */
const { RouteGenerator, ACCOUNT_CHECK_DELAY_MS, installRouteGenerator } = await import('./RouteGenerator');
const { NavigationService } = await import('../ui/nav/NavigationService');
const { prefs, PrefKeys } = await import('../core/prefs/SharedPreferencesUtils');

describe('RouteGenerator.generateRoute', () => {
  beforeEach(async () => {
    await prefs.setBool(PrefKeys.isLoggedinv1, true);
    vi.useFakeTimers();
    isUserDeactivated.mockClear();
  });
  // Going back to real timers also drops checks still pending, such as the four scheduled by the
  // first test, so they cannot count in the next one.
  afterEach(() => vi.useRealTimers());

  it('knows the route names only, with regard to case', () => {
    expect(RouteGenerator.generateRoute({ name: '/main' })?.screenName).toBe('MainScreen');
    expect(RouteGenerator.generateRoute({ name: '/Main' })).toBeNull();
    expect(RouteGenerator.generateRoute({ name: '/' })).toBeNull();
    expect(RouteGenerator.generateRoute({ name: 'main' })).toBeNull();
  });

  it('installed at start-up, checks a navigation asked for before the app shell, and its account', async () => {
    const wanted = vi.fn();
    NavigationService.onShellWanted = wanted;
    // Must come before the pushes: installing is what makes the navigator check names against the
    // route table.
    installRouteGenerator();
    // No router yet: a known name waits for the shell, which it asks for; an unknown one fails.
    expect(NavigationService.pushNamed('/Announcements')).toBe(false);
    expect(wanted).not.toHaveBeenCalled();
    expect(NavigationService.pushNamed('/announcements')).toBe(true);
    expect(wanted).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(ACCOUNT_CHECK_DELAY_MS);
    // Two, because the refused '/Announcements' scheduled a check as well as the accepted name.
    expect(isUserDeactivated).toHaveBeenCalledTimes(2);
  });

  it('schedules one account check 2 s after each request, known name or not', async () => {
    RouteGenerator.generateRoute({ name: '/leaves' });
    await vi.advanceTimersByTimeAsync(1000);
    RouteGenerator.generateRoute({ name: '/nowhere' });
    // Traced from the first request at 0 ms: 1000 + 999 = 1999 ms, so nothing has run yet. One
    // more millisecond reaches 2000 and runs the first check; the second request, made at 1000 ms,
    // gets its own at 3000. Requests are neither merged nor do they restart the wait.
    await vi.advanceTimersByTimeAsync(ACCOUNT_CHECK_DELAY_MS - 1001);
    expect(isUserDeactivated).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(isUserDeactivated).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(isUserDeactivated).toHaveBeenCalledTimes(2);
  });

  it('checks nothing while nobody is signed in', async () => {
    // The sign-in flag is read after the delay, so the timer still runs here and the check stops
    // at the flag.
    await prefs.setBool(PrefKeys.isLoggedinv1, false);
    RouteGenerator.generateRoute({ name: '/login' });
    await vi.advanceTimersByTimeAsync(ACCOUNT_CHECK_DELAY_MS);
    expect(isUserDeactivated).not.toHaveBeenCalled();
  });
});
