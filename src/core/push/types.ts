/** A push message's data: texts under the keys `key_1` … `key_10`, `routing`, `id`, `title`, `body`. */
export type PushData = Record<string, string>;

/** One push message: its data map and the optional notification part. */
export interface PushMessage {
  data: PushData;
  notification?: { title?: string; body?: string };
}

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** The remote-setting client: settings, fetch-and-activate and the active values. */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless fetched within the minimum interval) and activates; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a key; an empty text when it has none. */
  getString(key: string): string;
}

export type Unsubscribe = () => void;

/**
 * The operations the app calls on its push and remote-setting provider. Its
 * implementations: `firebase` (Firebase's native SDK on a phone, its web SDK
 * in a browser) and `standin` (the stand-in HR server, over server-sent events
 * and plain HTTP).
 */
export interface FirebaseServices {
  readonly kind: 'firebase' | 'standin';
  /** Initialises the default app; does nothing when it is already initialised. */
  initializeApp(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification opened the app from the closed state, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Foreground presentation (alert, badge, sound); only some platforms act on it. */
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's registration token, or null. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /**
   * Makes sure the background handler is in place: the service worker in a browser; on a phone the
   * system shows background messages, on the channel set up here.
   */
  registerBackgroundHandler(): Promise<void>;
  remoteConfig(): RemoteConfigClient;
}
