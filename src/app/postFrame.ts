import { registry } from './registry';
import { MainViewModel } from '../features/main/MainViewModel';
import { routeWaitingNotification, subscribeToAnnouncements } from '../core/push/startup';

let ran = false;

/** Work that runs once, right after the first frame. */
export function onFirstFrame(): void {
  if (ran) return;
  ran = true;
  void routeWaitingNotification().catch(() => {});
  void subscribeToAnnouncements().catch(() => {});
  registry.lookup(MainViewModel);
}
