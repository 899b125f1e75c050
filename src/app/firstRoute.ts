export type FirstRoute = '/login' | '/guard_main' | '/main';

/** The first screen from the stored session: absent counts as signed out and as not a guard. */
export function chooseFirstRoute(isLoggedIn: boolean | null | undefined, isGuard: boolean): FirstRoute {
  if (isLoggedIn !== true) return '/login';
  return isGuard ? '/guard_main' : '/main';
}
