import { registry } from '../core/state/registry';
import { afterPaint } from '../ui/afterPaint';
import { permissionService } from '../core/platform/permissions';
import { markRemoteSettingSettled } from '../core/remote/remoteSettled';

/** Runs `work` once the browser has painted the frame that is being drawn now. */
export function afterFirstPaint(work: () => void): void {
  afterPaint(work);
}

/** Runs `work` after the first paint, once the page has a moment to spare (at most 1 s later). */
export function whenIdleAfterFirstPaint(work: () => void): void {
  afterFirstPaint(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout: 1000 });
    else setTimeout(work, 200);
  });
}

async function askPermissions(): Promise<void> {
  const permissions = await permissionService();
  // Neither request is awaited: start-up goes on while the user answers.
  if (await permissions.notificationIsDenied()) void permissions.requestNotification().catch(() => {});
  if (await permissions.phoneIsDenied()) void permissions.requestPhone().catch(() => {});
}

let pushReady: Promise<void> | null = null;

/**
 * The permission requests, then push handling and the remote setting, set up once. None of it is
 * on the first screen's path; its failures leave the app without push or the notice, as before.
 */
export function startBackgroundWork(): Promise<void> {
  pushReady ??= (async () => {
    await askPermissions().catch(() => {});
    const [{ setUpPushAndRemote }, { routeToPages }] = await Promise.all([
      import('../core/push/startup'),
      import('./routeToPages'),
    ]);
    await setUpPushAndRemote(routeToPages);
  })()
    .catch(() => {
      // Push and the remote setting are optional at start: the app runs without them.
    })
    .finally(markRemoteSettingSettled);
  return pushReady;
}

let ran = false;

/**
 * Once the router exists: the notification that waited for the app (kept by the background
 * handler, or the one whose tap opened it) is routed, and the device joins the announcements.
 */
export function onFirstFrame(): void {
  if (ran) return;
  ran = true;
  void startBackgroundWork().then(async () => {
    const [{ routeWaitingNotification, subscribeToAnnouncements }, { routeToPages }] = await Promise.all([
      import('../core/push/startup'),
      import('./routeToPages'),
    ]);
    void routeWaitingNotification(routeToPages).catch(() => {});
    void subscribeToAnnouncements().catch(() => {});
  });
  void import('../features/main/MainViewModel').then(({ MainViewModel }) => registry.lookup(MainViewModel));
}
