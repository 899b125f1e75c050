/** A notification channel (Android); other platforms ignore channels. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

const DESCRIPTION = 'This channel is used for important notifications.';

/** Messages that arrive while the app is in the foreground. */
export const ANNOUNCEMENTS_CHANNEL: NotificationChannel = {
  id: 'Announcements',
  name: 'Alerts',
  description: DESCRIPTION,
};

/** Messages that arrive while the app is in the background or closed. */
export const DELIVERY_CHANNEL: NotificationChannel = {
  id: 'Delivery Notifications',
  name: 'Varnel',
  description: DESCRIPTION,
};

export const NOTIFICATION_ICON = '@drawable/ic_launcher';

/** What the service worker posts to the page when the user taps one of its notifications. */
export const NOTIFICATION_TAP_MESSAGE = 'notification-tap';

export interface NotificationTapMessage {
  type: typeof NOTIFICATION_TAP_MESSAGE;
  payload: string | null;
}

let lastId = 0;

/** A new id for each notification, within the 32-bit range that native notification ids need. */
export function nextNotificationId(now = Date.now()): number {
  lastId = Math.max(lastId + 1, now % 2_147_483_647);
  return lastId;
}
