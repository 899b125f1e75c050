// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/*
 * A message in the form the README asks the company's server to send, on a phone: what the system
 * shows while the app is in the background or closed, and where a tap on it leads. The README's
 * own example is the message, so the form the server is told to use is the form tested.
 */

const nav = vi.hoisted(() => ({ canNavigate: true, pushNamed: vi.fn(), pushReplacementNamed: vi.fn() }));
vi.mock('../ui/nav/NavigationService', () => ({ NavigationService: nav }));

/**
 * The messaging plugin as the bridge presents it: a tap that happened before anything listened (the
 * one that opened the app) is kept and delivered on a later task once the first listener is added;
 * each call answers on a later task, in the order of the calls.
 */
const plugin = vi.hoisted(() => {
  type Handler = (event: unknown) => void;
  const state = { handlers: [] as Handler[], kept: [] as unknown[] };
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));
  return {
    state,
    tap(event: unknown) {
      if (state.handlers.length) state.handlers.forEach((handler) => handler(event));
      else state.kept.push(event);
    },
    FirebaseMessaging: {
      addListener(eventName: string, handler: Handler) {
        if (eventName === 'notificationActionPerformed') {
          const kept = state.handlers.length ? [] : state.kept.splice(0);
          state.handlers.push(handler);
          void later(null).then(() => kept.forEach(handler));
        }
        return Promise.resolve({ remove: async () => {} });
      },
      isSupported: () => later({ isSupported: true }),
    },
  };
});
vi.mock('@capacitor-firebase/messaging', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-firebase/messaging')>()),
  FirebaseMessaging: plugin.FirebaseMessaging,
}));

const { routeToPages } = await import('./routeToPages');
const { nativeFirebaseAdapter } = await import('../core/push/adapters/native');
const { overrideFirebaseServices } = await import('../core/push/firebaseServices');
const { routeWaitingNotification } = await import('../core/push/startup');
const { PushNotificationService } = await import('../core/push/PushNotificationService');
const { DELIVERY_CHANNEL } = await import('../core/push/channels');
const { NotificationData } = await import('../core/push/NotificationData');
const { prefs, PrefKeys } = await import('../core/prefs/SharedPreferencesUtils');

interface ServerMessage {
  message: {
    notification?: { title?: string; body?: string };
    data: Record<string, string>;
    android?: { notification?: { channel_id?: string } };
  };
}

const root = join(fileURLToPath(import.meta.url), '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The README's example of a message from the company's server. */
function documentedMessage(): ServerMessage['message'] {
  const readme = read('README.md');
  const section = readme.slice(readme.indexOf("### The messages the company's server sends"));
  const block = /```json\n([\s\S]*?)```/.exec(section);
  if (!block) throw new Error("the README gives no message form for the company's server");
  return (JSON.parse(block[1]) as ServerMessage).message;
}

/** The channel that background messages go to when they name none: the package's default. */
function defaultChannel(): string | undefined {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  return /default_notification_channel_id"\s+android:value="([^"]*)"/.exec(manifest)?.[1];
}

/**
 * What the system shows for a message while the app is in the background or closed: nothing
 * without a notification part; else its title and text, on the channel the message names or else
 * on the package's default one.
 */
function shownBySystem(message: ServerMessage['message']) {
  if (!message.notification) return null;
  return {
    title: message.notification.title,
    body: message.notification.body,
    channel: message.android?.notification?.channel_id ?? defaultChannel(),
  };
}

/** A tap on it, as Android hands the launching intent's extras to the plugin: the data and the service's bookkeeping. */
const tapOn = (message: ServerMessage['message']) => ({
  actionId: 'tap',
  notification: {
    id: '0:1700000000000000%abc',
    data: {
      ...message.data,
      'google.sent_time': 1700000000000,
      from: '1234567890',
      collapse_key: 'com.company.varnel',
    },
  },
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const silentNotifier = { createChannel: async () => {}, initialize: async () => {}, show: async () => {} };

beforeEach(async () => {
  localStorage.clear();
  plugin.state.handlers = [];
  plugin.state.kept = [];
  nav.pushNamed.mockClear();
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  await prefs.setBool(PrefKeys.isLoggedinv1, true);
});
afterEach(() => {
  overrideFirebaseServices(null);
  vi.restoreAllMocks();
});

describe("the server's message on a phone, in the background", () => {
  const message = documentedMessage();
  const data = message.data;

  it('is shown by the system on "Delivery Notifications", with the texts the app shows in the foreground', () => {
    expect(defaultChannel()).toBe(DELIVERY_CHANNEL.id);
    expect(shownBySystem(message)).toEqual({
      title: data.title,
      body: data.body,
      channel: DELIVERY_CHANNEL.id,
    });
    // Left out, the channel is still the background one.
    expect(shownBySystem({ ...message, android: undefined })?.channel).toBe(DELIVERY_CHANNEL.id);
    expect(Object.values(data).every((value) => typeof value === 'string')).toBe(true);
  });

  const screen = [
    '/employeeDeliveryApproval',
    new NotificationData(data.key_3, data.key_8, data.key_5, data.key_6, data.key_7, '', ''),
  ];

  it('opens its screen, with every value whole, when a tap on it starts the app', async () => {
    plugin.tap(tapOn(message));
    overrideFirebaseServices(nativeFirebaseAdapter());
    await routeWaitingNotification(routeToPages);
    expect(nav.pushNamed.mock.calls).toEqual([screen]);
  });

  it('opens its screen once when a tap on it brings the running app back', async () => {
    const services = nativeFirebaseAdapter();
    overrideFirebaseServices(services);
    await new PushNotificationService(services, routeToPages, silentNotifier).setupInteractedMessage();
    await routeWaitingNotification(routeToPages);
    expect(nav.pushNamed).not.toHaveBeenCalled();

    plugin.tap(tapOn(message));
    await settle();
    expect(nav.pushNamed.mock.calls).toEqual([screen]);
  });
});
