import { debugLog } from '../debugLog';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { FirebaseRemoteConfigService } from '../remote/FirebaseRemoteConfigService';
import { takeBackgroundMessage } from './backgroundStore';
import { firebaseServices } from './firebaseServices';
import { dataFromNotifDataList } from './payload';
import { PushNotificationService, type NotificationRouter } from './PushNotificationService';
import { registerServiceWorker } from './serviceWorker';
import type { PushMessage } from './types';

/** What start-up's set-up runs: each settles when its part is set up or has failed. */
export interface PushAndRemoteSetUp {
  /** Push handling: the foreground listeners, the tap routing and the background handler. */
  push: Promise<void>;
  /** The remote setting's fetch and activation, which may take up to its time-out. */
  remote: Promise<void>;
}

/**
 * Firebase (or its stand-in), then push handling and the remote setting side by side: the
 * listeners do not wait for the remote fetch, so a message that arrives meanwhile is shown and
 * the notification that opened the app is routed at once. A failure of one part leaves the other.
 */
export function setUpPushAndRemote(routeToPages: NotificationRouter): PushAndRemoteSetUp {
  // The worker also keeps the app shell, so its registration does not wait for the rest.
  void registerServiceWorker().catch(() => {});
  const ready = (async () => {
    const services = await firebaseServices();
    await services.initializeApp();
    return services;
  })();
  const remote = ready.then(() => new FirebaseRemoteConfigService().initialize());
  const push = ready.then(async (services) => {
    await new PushNotificationService(services, routeToPages).setupInteractedMessage();
    await services.registerBackgroundHandler();
  });
  return { push, remote };
}

/**
 * The worker cannot reach the preferences store, so the message it kept is
 * moved into "notifData" first; from there the preference is the record.
 */
async function collectBackgroundMessage(prefs: SharedPreferencesUtils): Promise<void> {
  let kept: string[] | undefined;
  try {
    kept = await takeBackgroundMessage();
  } catch {
    return; // no IndexedDB here: nothing can have been kept
  }
  if (kept) await prefs.addNotifData(kept);
}

async function initialMessage(): Promise<PushMessage | null> {
  try {
    return await (await firebaseServices()).getInitialMessage();
  } catch {
    return null; // the query's failure is not shown, and the kept message is still routed
  }
}

/**
 * After the first frame: routes the message kept by the background handler
 * (once: "notifData" is emptied first) and then the message whose notification
 * opened the app, when there is one.
 */
export async function routeWaitingNotification(routeToPages: NotificationRouter): Promise<void> {
  const opening = await initialMessage();
  const prefs = new SharedPreferencesUtils();
  await collectBackgroundMessage(prefs);
  const list = await prefs.getNotifData();
  if (list && list.length > 0) {
    await prefs.addNotifData([]);
    const data = dataFromNotifDataList(list);
    debugLog('init ', data);
    await routeToPages(data);
  }
  debugLog('Firebase background getInitialMessage - ', opening?.data ?? null);
  if (opening) await routeToPages(opening.data);
}

/** After the first frame: subscribes this device to the "announcement" topic; the answer is ignored. */
export async function subscribeToAnnouncements(): Promise<void> {
  try {
    await (await firebaseServices()).subscribeToTopic('announcement');
  } catch {
    // not shown
  }
}
