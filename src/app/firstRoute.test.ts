/*
 * Checks the first screen for all six pairs of a null, false or true sign-in with the guard flag,
 * which counts only once signed in.
 */
import { describe, expect, it } from 'vitest';
import { chooseFirstRoute } from './firstRoute';

describe('chooseFirstRoute', () => {
  it.each([
    [null, false, '/login'],
    [null, true, '/login'],
    [false, true, '/login'],
    [false, false, '/login'],
    [true, true, '/guard_main'],
    [true, false, '/main'],
  ] as const)('signed in %s, guard %s gives %s', (isLoggedIn, isGuard, route) => {
    expect(chooseFirstRoute(isLoggedIn, isGuard)).toBe(route);
  });
});
