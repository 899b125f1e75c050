import { registry } from '../core/state/registry';
import { routeWaitingNotification, subscribeToAnnouncements } from '../core/push/startup';
import { routeToPages } from './routeToPages';

let ran = false;

/** Work that runs once, right after the first frame. */
export function onFirstFrame(): void {
  if (ran) return;
  ran = true;
  void routeWaitingNotification(routeToPages).catch(() => {});
  void subscribeToAnnouncements().catch(() => {});
  void import('../features/main/MainViewModel').then(({ MainViewModel }) => registry.lookup(MainViewModel));
}
