import { Capacitor } from '@capacitor/core';
import { activeServiceWorker } from './serviceWorker';
import { NOTIFICATION_TAP_MESSAGE, type NotificationChannel, type NotificationTapMessage } from './channels';

/** A notification as the app shows it while it runs. */
export interface LocalNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  channel: NotificationChannel;
  /** The data map as JSON text, handed to the tap callback. */
  payload: string;
}

export type TapCallback = (payload: string | null) => void;

/** Local notifications: Capacitor's plugin on a phone, the service worker's notifications on the web. */
export interface LocalNotifier {
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(onTap: TapCallback): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

function isTapMessage(data: unknown): data is NotificationTapMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === NOTIFICATION_TAP_MESSAGE
  );
}

/**
 * The web: notifications belong to the service worker's registration (the only
 * kind a phone's browser allows), and a tap comes back from the worker as a
 * message. Without a worker (a development server) a page notification stands in.
 */
export function webNotifier(): LocalNotifier {
  let onTap: TapCallback = () => {};
  return {
    async createChannel() {},
    async initialize(callback) {
      onTap = callback;
      if (!('serviceWorker' in navigator)) return;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        if (isTapMessage(event.data)) onTap(event.data.payload);
      });
      navigator.serviceWorker.startMessages();
    },
    async show({ id, title, body, payload }) {
      const registration = await activeServiceWorker();
      const options: NotificationOptions = { body, tag: String(id), data: { payload } };
      if (registration) {
        await registration.showNotification(title ?? '', options);
        return;
      }
      const notification = new Notification(title ?? '', options);
      notification.onclick = () => {
        notification.close();
        onTap(payload);
      };
    },
  };
}

/** A phone: Capacitor's local notifications, with the payload kept in the notification's extra data. */
export function nativeNotifier(): LocalNotifier {
  const plugin = import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  return {
    async createChannel({ id, name, description }) {
      await (
        await plugin
      ).createChannel({ id, name, description, importance: 5, vibration: true, lights: false });
    },
    async initialize(onTap) {
      await (
        await plugin
      ).addListener('localNotificationActionPerformed', (action) => {
        const payload: unknown = action.notification.extra?.payload;
        onTap(typeof payload === 'string' ? payload : null);
      });
    },
    async show({ id, title, body, channel, payload }) {
      await (
        await plugin
      ).schedule({
        notifications: [
          {
            id,
            title: title ?? '',
            body: body ?? '',
            largeBody: body,
            channelId: channel.id,
            smallIcon: 'ic_launcher',
            autoCancel: true,
            extra: { payload },
          },
        ],
      });
    },
  };
}

export function localNotifier(): LocalNotifier {
  return Capacitor.isNativePlatform() ? nativeNotifier() : webNotifier();
}
