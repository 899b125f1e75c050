import { debugLog } from '../debugLog';
import { ANNOUNCEMENTS_CHANNEL, nextNotificationId } from './channels';
import { localNotifier, type LocalNotifier } from './localNotifications';
import { parseNotificationPayload, payloadOf } from './payload';
import type { FirebaseServices, PushMessage } from './types';

/** Opens the screen a message is about (the app's notification routing). */
export type NotificationRouter = (data: Readonly<Record<string, unknown>>) => Promise<void>;

/**
 * Push handling while the app runs: foreground messages become local
 * notifications, and a tap on one (or an opened-app message) is routed.
 */
export class PushNotificationService {
  constructor(
    private readonly services: FirebaseServices,
    private readonly route: NotificationRouter,
    private readonly notifier: LocalNotifier = localNotifier(),
  ) {}

  async setupInteractedMessage(): Promise<void> {
    await this.services.initializeApp();
    debugLog('firebase enabled');
    await this.enableIOSNotifications();
    await this.registerNotificationListeners();
  }

  async enableIOSNotifications(): Promise<void> {
    await this.services.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  async registerNotificationListeners(): Promise<void> {
    await this.notifier.createChannel(ANNOUNCEMENTS_CHANNEL);
    await this.notifier.initialize((payload) => void this.onNotificationTap(payload));
    this.services.onMessageOpenedApp((message) => void this.onMessageOpenedApp(message));
    this.services.onMessage((message) => void this.onForegroundMessage(message));
  }

  /** A message while the app is in the foreground: shown as a local notification on "Announcements". */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    debugLog('firebase_message - ', message.data, message.notification);
    debugLog('firebase_message - ', message);
    if (Object.keys(message.data).length === 0) return;
    try {
      await this.notifier.show({
        id: nextNotificationId(),
        title: message.data.title,
        body: message.data.body,
        channel: ANNOUNCEMENTS_CHANNEL,
        payload: payloadOf(message.data),
      });
    } catch (error) {
      // No permission or no worker: the message is not shown, nothing else changes.
      debugLog(error);
    }
  }

  /** The user tapped a push notification while the app ran in the background. */
  async onMessageOpenedApp(message: PushMessage): Promise<void> {
    debugLog('firebase_message - ', message.data, message.notification);
    await this.handleOpenAppEventsIos(message.data);
    debugLog('Firebase payload 2 - ', message);
  }

  /**
   * The tap callback of local notifications. Payloads are JSON; the older
   * key-colon-value text is still read, and anything else routes nothing.
   */
  async onNotificationTap(payload: string | null): Promise<void> {
    debugLog('firebase ', payload);
    const parsed = parseNotificationPayload(payload ?? '');
    if (!parsed) return;
    if (parsed.kind === 'text') {
      debugLog(parsed.error);
      debugLog('Firebase payload 2 - ', parsed.data);
    }
    await this.handleOpenAppEvents(parsed.data);
  }

  /** Routes a tapped notification's data. */
  async handleOpenAppEvents(data: Readonly<Record<string, unknown>>): Promise<void> {
    debugLog('Android app opened - ', data);
    await this.route(data);
  }

  /** Routes an opened-app message's data. */
  async handleOpenAppEventsIos(data: Readonly<Record<string, unknown>>): Promise<void> {
    debugLog('IOS app opened - ', data);
    await this.route(data);
  }

  /** A local notification received in the foreground on iOS: only logged. */
  onDidReceiveLocalNotification(payload: string | null): void {
    debugLog('payload ', payload);
  }
}
