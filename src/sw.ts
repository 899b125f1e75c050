/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { config } from './core/config';
import { _firebaseMessagingBackgroundHandler, type BackgroundContext } from './core/push/background';
import { saveBackgroundMessage } from './core/push/backgroundStore';
import { NOTIFICATION_TAP_MESSAGE, type NotificationTapMessage } from './core/push/channels';
import { DefaultFirebaseOptions } from './core/push/firebaseOptions';
import { toPushData } from './core/push/payload';
import type { PushMessage } from './core/push/types';

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// The app shell: every built file, and every page address served by the one index.html.
void self.skipWaiting();
clientsClaim();
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The background context: no screens, navigator or view models; it shares only the kept message.
const context: BackgroundContext = {
  async initializeApp() {
    if (config.pushMode === 'firebase' && getApps().length === 0)
      initializeApp(DefaultFirebaseOptions.currentPlatform);
  },
  async showNotification({ id, title, body, payload }) {
    await self.registration.showNotification(title ?? '', { body, tag: String(id), data: { payload } });
  },
  saveMessage: saveBackgroundMessage,
};

if (config.pushMode === 'firebase') {
  initializeApp(DefaultFirebaseOptions.currentPlatform);
  onBackgroundMessage(getMessaging(), (payload) =>
    _firebaseMessagingBackgroundHandler(
      { data: toPushData(payload.data), notification: payload.notification },
      context,
    ),
  );
} else {
  // The stand-in keeps background messages until the worker collects them; a push event wakes it.
  self.addEventListener('push', (event) => {
    const work = collectStandinMessages();
    event.waitUntil(work);
  });
}

async function collectStandinMessages(): Promise<void> {
  const response = await fetch(`${config.hrBaseUrl}__push/background`, { method: 'POST' });
  if (!response.ok) return;
  const reply = (await response.json()) as { messages?: unknown };
  const messages = Array.isArray(reply.messages) ? reply.messages : [];
  for (const entry of messages) {
    const message: PushMessage = { data: toPushData((entry as { data?: unknown } | null)?.data) };
    await _firebaseMessagingBackgroundHandler(message, context);
  }
}

// A tap on any of the app's notifications: a running app gets the payload and routes it; otherwise
// the app is opened, and its start-up routes the message the background handler kept.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data as { payload?: unknown } | null;
  const work = openApp(typeof data?.payload === 'string' ? data.payload : null);
  event.waitUntil(work);
});

async function openApp(payload: string | null): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client =
    windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible') ?? windows[0];
  if (!client) {
    await self.clients.openWindow(self.registration.scope);
    return;
  }
  const message: NotificationTapMessage = { type: NOTIFICATION_TAP_MESSAGE, payload };
  client.postMessage(message);
  await client.focus().catch(() => undefined);
}
