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
 * Resolves once push handling is set up (or failed); the remote setting settles on its own.
 */
export function startBackgroundWork(): Promise<void> {
  pushReady ??= (() => {
    const setUp = (async () => {
      await askPermissions().catch(() => {});
      const [{ setUpPushAndRemote }, { routeToPages }] = await Promise.all([
        import('../core/push/startup'),
        import('./routeToPages'),
      ]);
      return setUpPushAndRemote(routeToPages);
    })();
    // Push and the remote setting are optional at start: the app runs without them.
    void setUp
      .then((parts) => parts.remote)
      .catch(() => {})
      .finally(markRemoteSettingSettled);
    return setUp.then((parts) => parts.push).catch(() => {});
  })();
  return pushReady;
}

let routed = false;

/**
 * The notification that waited for the app (kept by the background handler, or the one whose
 * tap opened it) is routed, once push handling is set up, and the device joins the
 * announcements. A signed-out start runs it from its first screen: the message is used up
 * there rather than left for whoever signs in next.
 */
export function routeWaitingNotificationOnce(): void {
  if (routed) return;
  routed = true;
  void startBackgroundWork().then(async () => {
    const [{ routeWaitingNotification, subscribeToAnnouncements }, { routeToPages }] = await Promise.all([
      import('../core/push/startup'),
      import('./routeToPages'),
    ]);
    void routeWaitingNotification(routeToPages).catch(() => {});
    void subscribeToAnnouncements().catch(() => {});
  });
}

let ran = false;

/** Once the router exists (or a signed-in first screen is drawn): the waiting notification, then the session's view model. */
export function onFirstFrame(): void {
  if (ran) return;
  ran = true;
  routeWaitingNotificationOnce();
  void import('../features/main/MainViewModel').then(({ MainViewModel }) => registry.lookup(MainViewModel));
}
