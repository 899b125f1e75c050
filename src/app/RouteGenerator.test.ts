// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const isUserDeactivated = vi.fn(async () => {});
vi.mock('../features/main/MainViewModel', () => ({
  MainViewModel: class {
    isUserDeactivated = isUserDeactivated;
  },
}));

const { RouteGenerator, ACCOUNT_CHECK_DELAY_MS } = await import('./RouteGenerator');
const { prefs, PrefKeys } = await import('../core/prefs/SharedPreferencesUtils');
const { routeTable } = await import('./routeTable');

describe('RouteGenerator.generateRoute', () => {
  beforeEach(async () => {
    await prefs.setBool(PrefKeys.isLoggedinv1, true);
    vi.useFakeTimers();
    isUserDeactivated.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('knows exactly the 41 route names, with regard to case', () => {
    expect(routeTable).toHaveLength(41);
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(41);
    expect(RouteGenerator.generateRoute({ name: '/main' })?.screenName).toBe('MainScreen');
    expect(RouteGenerator.generateRoute({ name: '/Main' })).toBeNull();
    expect(RouteGenerator.generateRoute({ name: '/' })).toBeNull();
  });

  it('schedules one account check 2 s after each request, known name or not', async () => {
    RouteGenerator.generateRoute({ name: '/leaves' });
    await vi.advanceTimersByTimeAsync(1000);
    RouteGenerator.generateRoute({ name: '/nowhere' });
    await vi.advanceTimersByTimeAsync(ACCOUNT_CHECK_DELAY_MS - 1001);
    expect(isUserDeactivated).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(isUserDeactivated).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(isUserDeactivated).toHaveBeenCalledTimes(2);
  });

  it('checks nothing while nobody is signed in', async () => {
    await prefs.setBool(PrefKeys.isLoggedinv1, false);
    RouteGenerator.generateRoute({ name: '/login' });
    await vi.advanceTimersByTimeAsync(ACCOUNT_CHECK_DELAY_MS);
    expect(isUserDeactivated).not.toHaveBeenCalled();
  });
});
