import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, Importance, type Notification } from '@capacitor-firebase/messaging';
import { DELIVERY_CHANNEL } from '../channels';
import { toPushData } from '../payload';
import type { FirebaseServices, PushData, PushMessage, RemoteConfigClient } from '../types';
import { NativeRemoteConfig } from './nativeRemoteConfig';

type Listener = (message: PushMessage) => void;

/*
 * Keys the messaging service adds to a message's data on its way to the
 * phone: the message's bookkeeping on Android (sent time, time to live,
 * sender, collapse key) and the alert dictionary on iOS. The service refuses
 * data under "from", "message_type" and names starting with "google" or
 * "gcm", and the app's messages use none of the others, so dropping them
 * leaves the data the sender put in, as the other adapters give it.
 */
const SERVICE_KEYS = new Set(['from', 'notification', 'message_type', 'collapse_key', 'aps', 'fcm_options']);
const SERVICE_PREFIXES = ['google', 'gcm'];

function isServiceKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SERVICE_KEYS.has(lower) || SERVICE_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

function appData(data: unknown): PushData {
  return Object.fromEntries(Object.entries(toPushData(data)).filter(([key]) => !isServiceKey(key)));
}

/** A plugin notification as the app's message: its data map and, when it has one, its title and body. */
export function toPushMessage(notification: Notification | undefined): PushMessage {
  const message: PushMessage = { data: appData(notification?.data) };
  const part: NonNullable<PushMessage['notification']> = {};
  // iOS gives empty texts where a message has no title or body.
  if (typeof notification?.title === 'string' && notification.title !== '') part.title = notification.title;
  if (typeof notification?.body === 'string' && notification.body !== '') part.body = notification.body;
  if (Object.keys(part).length > 0) message.notification = part;
  return message;
}

/**
 * Firebase through its native SDK on a phone (Android and iOS), where the
 * web SDK gets no push. The native side owns the background: the system shows
 * a message's notification while the app is in the background or closed, and
 * a tap on it comes back as the plugin's "notificationActionPerformed" event.
 */
export function nativeFirebaseAdapter(): FirebaseServices {
  const foreground = new Set<Listener>();
  const opened = new Set<Listener>();
  let received: Promise<unknown> | undefined;
  let taps: Promise<void> | undefined;
  // Taps that arrived with the listener's addition: the one that opened the app comes first.
  let early: PushMessage[] | null = null;
  let initialTaken = false;
  let remote: RemoteConfigClient | undefined;

  function listenForMessages(): void {
    received ??= FirebaseMessaging.addListener('notificationReceived', (event) => {
      const message = toPushMessage(event.notification);
      foreground.forEach((listener) => listener(message));
    }).catch(() => {
      received = undefined; // the next subscriber tries again
    });
  }

  /*
   * The plugin keeps a tap that happened before anything listened (the one that
   * opened the app) and delivers it to the first listener while the listener is
   * being added. The bridge answers one plugin's calls in the order they were
   * made, so once a later call on the same plugin has answered, that tap has
   * arrived: everything up to then belongs to the start, everything after is a
   * tap while the app runs.
   */
  function listenForTaps(): Promise<void> {
    taps ??= (async () => {
      const arrived: PushMessage[] = [];
      let live = false;
      await FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
        // Swiping a notification away (iOS reports it) opens nothing.
        if (event.actionId === 'dismiss') return;
        const message = toPushMessage(event.notification);
        if (live) opened.forEach((listener) => listener(message));
        else arrived.push(message);
      });
      // Only the order of its answer matters here, not the answer.
      await FirebaseMessaging.isSupported().catch(() => {});
      live = true;
      early = arrived;
    })().catch((error: unknown) => {
      taps = undefined;
      throw error;
    });
    return taps;
  }

  /** The tap that opened the app, once; further taps from before the start go to the opened-app stream. */
  function takeInitial(): PushMessage | null {
    if (initialTaken || !early) return null;
    initialTaken = true;
    const [first, ...rest] = early;
    early = [];
    rest.forEach((message) => opened.forEach((listener) => listener(message)));
    return first ?? null;
  }

  return {
    kind: 'firebase',
    // The native SDK starts the default app itself, from the project's google-services.json.
    async initializeApp() {},
    onMessage(listener) {
      foreground.add(listener);
      listenForMessages();
      return () => void foreground.delete(listener);
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      void listenForTaps().catch(() => {});
      return () => void opened.delete(listener);
    },
    async getInitialMessage() {
      await listenForTaps();
      return takeInitial();
    },
    // A phone's foreground presentation is fixed in the app's Capacitor configuration, not at run time.
    async setForegroundNotificationPresentationOptions() {},
    async subscribeToTopic(topic) {
      await FirebaseMessaging.subscribeToTopic({ topic });
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    },
    async deleteToken() {
      await FirebaseMessaging.deleteToken();
    },
    // The system shows background messages; on Android they go to the app's background channel, which
    // the message (or the package's default channel setting) names and which must exist first.
    async registerBackgroundHandler() {
      if (Capacitor.getPlatform() !== 'android') return;
      await FirebaseMessaging.createChannel({
        id: DELIVERY_CHANNEL.id,
        name: DELIVERY_CHANNEL.name,
        description: DELIVERY_CHANNEL.description,
        importance: Importance.Max,
        vibration: true,
        lights: false,
      });
    },
    remoteConfig() {
      remote ??= new NativeRemoteConfig();
      return remote;
    },
  };
}
