import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  deleteToken,
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type Messaging,
} from 'firebase/messaging';
import { fetchAndActivate, getRemoteConfig, getString, type RemoteConfig } from 'firebase/remote-config';
import { config } from '../../config';
import { DefaultFirebaseOptions } from '../firebaseOptions';
import { toPushData } from '../payload';
import { activeServiceWorker, registerServiceWorker } from '../serviceWorker';
import type { FirebaseServices, PushMessage, RemoteConfigClient } from '../types';

function app(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(DefaultFirebaseOptions.currentPlatform);
}

function remoteConfigClient(remoteConfig: RemoteConfig): RemoteConfigClient {
  return {
    async setConfigSettings(settings) {
      remoteConfig.settings = { ...settings };
    },
    fetchAndActivate: () => fetchAndActivate(remoteConfig),
    getString: (key) => getString(remoteConfig, key),
  };
}

/** The Firebase web SDK: messaging with the app's service worker, and remote config. */
export function firebaseAdapter(): FirebaseServices {
  let messaging: Promise<Messaging | null> | undefined;
  let remote: RemoteConfigClient | undefined;

  // Messaging needs a browser with push support; without it the app runs without push.
  function messagingClient(): Promise<Messaging | null> {
    messaging ??= isSupported().then((supported) => (supported ? getMessaging(app()) : null));
    return messaging;
  }

  return {
    kind: 'firebase',
    async initializeApp() {
      app();
    },
    onMessage(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void messagingClient().then((client) => {
        if (!client || stopped) return;
        stop = onMessage(client, (payload) => {
          const message: PushMessage = { data: toPushData(payload.data), notification: payload.notification };
          listener(message);
        });
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    // The web SDK has no opened-app stream: taps on the worker's notifications come back through
    // the notification tap callback instead.
    onMessageOpenedApp() {
      return () => {};
    },
    async getInitialMessage() {
      return null;
    },
    // Foreground presentation options only act on iOS.
    async setForegroundNotificationPresentationOptions() {},
    async subscribeToTopic() {
      // Web clients cannot subscribe themselves; a server does it with the registration token.
      throw new Error('topic subscription is not available to web clients');
    },
    async getToken() {
      const client = await messagingClient();
      if (!client) return null;
      await registerServiceWorker();
      const registration = await activeServiceWorker();
      const token = await getToken(client, {
        vapidKey: config.firebase.vapidKey || undefined,
        serviceWorkerRegistration: registration ?? undefined,
      });
      return token || null;
    },
    async deleteToken() {
      const client = await messagingClient();
      if (client) await deleteToken(client);
    },
    registerBackgroundHandler: registerServiceWorker,
    remoteConfig() {
      remote ??= remoteConfigClient(getRemoteConfig(app()));
      return remote;
    },
  };
}
