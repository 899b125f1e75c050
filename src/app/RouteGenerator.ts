import { debugLog } from '../core/debugLog';
import { prefs, PrefKeys } from '../core/prefs/SharedPreferencesUtils';
import { registry } from '../core/state/registry';
import { routeTable, type RouteDef } from './routeTable';
import { NavigationService, type RouteSettings } from '../ui/nav/NavigationService';

const byName = new Map(routeTable.map((r) => [r.name, r]));

/** How long after a route request the account-active check runs. */
export const ACCOUNT_CHECK_DELAY_MS = 2000;

/** Waits 2 s, then runs the session's account-active check. */
export async function runApi(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ACCOUNT_CHECK_DELAY_MS));
  // Nobody is signed in: there is no account to ask about, and the session's code need not load.
  if ((await prefs.getBool(PrefKeys.isLoggedinv1)) !== true) return;
  // Loaded here, not at start: the session view model is not part of the first screen's code.
  const { MainViewModel } = await import('../features/main/MainViewModel');
  await registry.lookup(MainViewModel).isUserDeactivated();
}

export const RouteGenerator = {
  /**
   * The route for a name, or null for a name not in the table. Every request,
   * known or not, schedules one account check 2 s later.
   */
  generateRoute(settings: RouteSettings): RouteDef | null {
    debugLog('route is ' + settings.name);
    void runApi();
    return byName.get(settings.name) ?? null;
  },
};

/**
 * Makes the route table the navigator's: from then on every named navigation is checked against
 * it and schedules the account check. Start-up installs it before the first frame, so a tap
 * before the app shell has loaded is checked as every later one is.
 */
export function installRouteGenerator(): void {
  NavigationService.generateRoute = (settings) => RouteGenerator.generateRoute(settings) !== null;
}
