import { debugLog } from '../debugLog';
import { DELIVERY_CHANNEL, nextNotificationId, type NotificationChannel } from './channels';
import { notifDataList, payloadOf } from './payload';
import type { PushMessage } from './types';

/** A notification as the background context shows it. */
export interface BackgroundNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  channel: NotificationChannel;
  /** The data map as JSON text, read back when the notification is tapped. */
  payload: string;
}

/** What the background context can do: it has no screens, navigator or view models. */
export interface BackgroundContext {
  initializeApp(): Promise<void>;
  showNotification(notification: BackgroundNotification): Promise<void>;
  /** Keeps the message's 13 texts for the next start. */
  saveMessage(list: string[]): Promise<void>;
}

/** Shows a background message's notification on the "Delivery Notifications" channel. */
export async function handleMessages(message: PushMessage, context: BackgroundContext): Promise<void> {
  debugLog('payload ', message);
  await context.showNotification({
    id: nextNotificationId(),
    title: message.data.title,
    body: message.data.body,
    channel: DELIVERY_CHANNEL,
    payload: payloadOf(message.data),
  });
}

/**
 * The entry point for a message that arrives while the app is in the background
 * or closed: shows it and keeps it, replacing an older one, for the next start.
 * Resolves once both are done, so the caller can keep the context alive until
 * the write has landed instead of waiting a fixed time.
 */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  context: BackgroundContext,
): Promise<void> {
  await context.initializeApp();
  debugLog('Handling a background message ', message);
  const shown = handleMessages(message, context);
  const list = notifDataList(message.data);
  const saved = context.saveMessage(list);
  await Promise.allSettled([shown, saved]);
  debugLog('Handling a background message ', message, ' ', list);
  // The message is kept even when showing failed; a failed write is the one loss worth reporting.
  await saved;
}
