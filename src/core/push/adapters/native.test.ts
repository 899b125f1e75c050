import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANNOUNCEMENTS_CHANNEL, DELIVERY_CHANNEL } from '../channels';
import type { LocalNotification, LocalNotifier } from '../localNotifications';
import { PushNotificationService } from '../PushNotificationService';
import type { PushMessage } from '../types';
import { nativeFirebaseAdapter, toPushMessage } from './native';
import { NativeRemoteConfig } from './nativeRemoteConfig';

/*
 * The two plugins as the native bridge presents them: every call answers on a
 * later task, in the order the calls were made, and an event that fired while
 * nothing listened is kept and delivered on the way of the first listener's
 * addition, after its handle has already resolved.
 */
const bridge = vi.hoisted(() => {
  type Handler = (event: unknown) => void;
  const state = {
    handlers: new Map<string, Handler[]>(),
    kept: new Map<string, unknown[]>(),
    addListenerCalls: [] as string[],
    calls: [] as [string, unknown][],
    token: 'device-token',
    server: {} as Record<string, string>,
    active: {} as Record<string, string>,
    fetchFails: false,
  };
  const answer = <T>(work: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      }, 0),
    );
  const record = (name: string, options?: unknown) => void state.calls.push([name, options]);

  /** The native side fires an event. */
  function fire(eventName: string, event: unknown): void {
    const handlers = state.handlers.get(eventName);
    if (handlers?.length) handlers.forEach((handler) => handler(event));
    else state.kept.set(eventName, [...(state.kept.get(eventName) ?? []), event]);
  }

  const messaging = {
    addListener(eventName: string, handler: Handler) {
      state.addListenerCalls.push(eventName);
      const handlers = state.handlers.get(eventName) ?? [];
      state.handlers.set(eventName, [...handlers, handler]);
      if (handlers.length === 0) {
        const kept = state.kept.get(eventName) ?? [];
        state.kept.delete(eventName);
        void answer(() => kept.forEach(handler));
      }
      return Promise.resolve({ remove: async () => {} });
    },
    isSupported: () => answer(() => ({ isSupported: true })),
    getToken: () => answer(() => ({ token: state.token })),
    deleteToken: () => answer(() => record('deleteToken')),
    subscribeToTopic: (options: unknown) => answer(() => record('subscribeToTopic', options)),
    createChannel: (options: unknown) => answer(() => record('createChannel', options)),
  };

  const remoteConfig = {
    setSettings: (options: unknown) => answer(() => record('setSettings', options)),
    fetchAndActivate: () =>
      answer(() => {
        record('fetchAndActivate');
        if (state.fetchFails) throw new Error('unreachable');
        state.active = { ...state.server };
      }),
    getAll: () =>
      answer(() => ({
        values: Object.fromEntries(
          Object.entries(state.active).map(([key, value]) => [key, { value, source: 2 }]),
        ),
      })),
  };

  function reset(): void {
    Object.assign(state, {
      handlers: new Map(),
      kept: new Map(),
      addListenerCalls: [],
      calls: [],
      token: 'device-token',
      server: {},
      active: {},
      fetchFails: false,
    });
  }

  return { state, fire, reset, messaging, remoteConfig };
});

vi.mock('@capacitor-firebase/messaging', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-firebase/messaging')>()),
  FirebaseMessaging: bridge.messaging,
}));
vi.mock('@capacitor-firebase/remote-config', () => ({ FirebaseRemoteConfig: bridge.remoteConfig }));

/** Lets every pending bridge answer arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

const photo = 'https://cdn.example.com/agents/42.jpg?size=large,crop=1:1';

/** A tap on a notification the system showed, as Android hands over the launching intent's extras. */
const androidTap = (data: Record<string, unknown>) => ({
  actionId: 'tap',
  notification: {
    id: '0:1700000000000000%abc',
    data: {
      ...data,
      'google.sent_time': 1700000000000,
      'google.ttl': 2419200,
      'google.original_priority': 'high',
      'google.delivered_priority': 'high',
      from: '1234567890',
      collapse_key: 'com.company.varnel',
    },
  },
});

beforeEach(() => bridge.reset());
afterEach(() => vi.restoreAllMocks());

describe('a plugin notification as the app message', () => {
  it.each([
    [
      'a data message in the foreground (Android)',
      { id: '1', data: { routing: 'LEAVE', key_8: '42' } },
      { data: { routing: 'LEAVE', key_8: '42' } },
    ],
    [
      'a notification message with data in the foreground (Android)',
      { title: 'Visitor', body: 'At the gate', data: { key_1: 'VISITOR NOTIFICATION', key_7: photo } },
      {
        data: { key_1: 'VISITOR NOTIFICATION', key_7: photo },
        notification: { title: 'Visitor', body: 'At the gate' },
      },
    ],
    [
      "a tap's intent extras, with the service's bookkeeping dropped (Android)",
      androidTap({ key_1: 'FULLSCREEN', key_3: 'Ravi', key_7: photo }).notification,
      { data: { key_1: 'FULLSCREEN', key_3: 'Ravi', key_7: photo } },
    ],
    [
      'a message with its alert dictionary and empty texts (iOS)',
      {
        title: '',
        body: '',
        subtitle: '',
        data: {
          aps: { alert: { title: 'Training' }, 'content-available': 1 },
          'gcm.message_id': '1700000000',
          'google.c.a.e': '1',
          'google.c.sender.id': '1234567890',
          fcm_options: { image: photo },
          routing: 'TRAINING',
        },
      },
      { data: { routing: 'TRAINING' } },
    ],
    [
      'values that are not texts',
      { data: { key_8: 42, key_9: null, flag: true } },
      { data: { key_8: '42', flag: 'true' } },
    ],
    ['no data at all', { title: 'Only a title' }, { data: {}, notification: { title: 'Only a title' } }],
    ['no notification', undefined, { data: {} }],
  ])('maps %s', (_case, notification, message) => {
    expect(toPushMessage(notification)).toEqual(message);
  });
});

describe('native push', () => {
  it('hands the tap that opened the app to getInitialMessage once, and never to the opened-app stream', async () => {
    bridge.fire('notificationActionPerformed', androidTap({ routing: 'INTERVIEW', key_7: photo }));
    const services = nativeFirebaseAdapter();
    const opened: PushMessage[] = [];
    // The order of start-up: push handling first, the waiting notification after the first frame.
    services.onMessageOpenedApp((message) => opened.push(message));
    await settle();

    expect(await services.getInitialMessage()).toEqual({ data: { routing: 'INTERVIEW', key_7: photo } });
    expect(await services.getInitialMessage()).toBeNull();
    expect(opened).toEqual([]);

    bridge.fire('notificationActionPerformed', androidTap({ routing: 'LEAVE' }));
    expect(opened).toEqual([{ data: { routing: 'LEAVE' } }]);
    expect(await services.getInitialMessage()).toBeNull();
    expect(bridge.state.addListenerCalls).toEqual(['notificationActionPerformed']);
  });

  it('finds the opening tap when getInitialMessage is asked before anything listens', async () => {
    bridge.fire('notificationActionPerformed', androidTap({ routing: 'TRAINING' }));
    const services = nativeFirebaseAdapter();
    expect(await services.getInitialMessage()).toEqual({ data: { routing: 'TRAINING' } });
  });

  it('answers null when the app was not opened by a tap, and ignores a swipe-away', async () => {
    const services = nativeFirebaseAdapter();
    const opened: PushMessage[] = [];
    services.onMessageOpenedApp((message) => opened.push(message));
    expect(await services.getInitialMessage()).toBeNull();
    bridge.fire('notificationActionPerformed', {
      actionId: 'dismiss',
      notification: { data: { routing: 'LEAVE' } },
    });
    expect(opened).toEqual([]);
  });

  it('routes an opened-app tap once through the push service, and leaves the opening tap to start-up', async () => {
    bridge.fire('notificationActionPerformed', androidTap({ routing: 'INTERVIEW' }));
    const services = nativeFirebaseAdapter();
    const route = vi.fn(async (_data: Readonly<Record<string, unknown>>) => {});
    const notifier: LocalNotifier = {
      createChannel: async () => {},
      initialize: async () => {},
      show: async () => {},
    };
    await new PushNotificationService(services, route, notifier).setupInteractedMessage();
    await settle();
    expect(route).not.toHaveBeenCalled();
    expect((await services.getInitialMessage())?.data).toEqual({ routing: 'INTERVIEW' });

    bridge.fire('notificationActionPerformed', androidTap({ routing: 'LEAVE' }));
    await settle();
    expect(route.mock.calls).toEqual([[{ routing: 'LEAVE' }]]);
  });

  it('gives foreground messages, the one kept before start included, to every listener through one plugin listener', async () => {
    bridge.fire('notificationReceived', { notification: { data: { routing: 'LEAVE' } } });
    const services = nativeFirebaseAdapter();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const stopFirst = services.onMessage((message) => first.push(message));
    await settle();
    services.onMessage((message) => second.push(message));
    bridge.fire('notificationReceived', { notification: { title: 'Visitor', data: { key_1: 'VISITOR' } } });
    stopFirst();
    bridge.fire('notificationReceived', { notification: { data: { routing: 'TRAINING' } } });

    expect(first).toEqual([
      { data: { routing: 'LEAVE' } },
      { data: { key_1: 'VISITOR' }, notification: { title: 'Visitor' } },
    ]);
    expect(second).toEqual([
      { data: { key_1: 'VISITOR' }, notification: { title: 'Visitor' } },
      { data: { routing: 'TRAINING' } },
    ]);
    expect(bridge.state.addListenerCalls).toEqual(['notificationReceived']);
  });

  it('shows a foreground message on "Announcements" through the push service', async () => {
    const services = nativeFirebaseAdapter();
    const shown: LocalNotification[] = [];
    const notifier: LocalNotifier = {
      createChannel: async () => {},
      initialize: async () => {},
      show: async (notification) => void shown.push(notification),
    };
    await new PushNotificationService(services, async () => {}, notifier).setupInteractedMessage();
    const data = { routing: 'INTERVIEW', title: 'Interview', body: 'At 3 pm' };
    bridge.fire('notificationReceived', { notification: { title: 'Interview', body: 'At 3 pm', data } });
    await settle();
    expect(shown).toEqual([expect.objectContaining({ title: 'Interview', channel: ANNOUNCEMENTS_CHANNEL })]);
    expect(JSON.parse(shown[0].payload)).toEqual(data);
  });

  it('subscribes the device to the announcements at start-up', async () => {
    const { overrideFirebaseServices } = await import('../firebaseServices');
    const { subscribeToAnnouncements } = await import('../startup');
    overrideFirebaseServices(nativeFirebaseAdapter());
    try {
      await subscribeToAnnouncements();
    } finally {
      overrideFirebaseServices(null);
    }
    expect(bridge.state.calls).toEqual([['subscribeToTopic', { topic: 'announcement' }]]);
  });

  it.each([
    ['device-token', 'device-token'],
    ['', null],
  ])('gives the token %j as %j', async (token, expected) => {
    bridge.state.token = token;
    expect(await nativeFirebaseAdapter().getToken()).toBe(expected);
  });

  it.each([
    [
      'android',
      [['createChannel', expect.objectContaining({ id: DELIVERY_CHANNEL.id, name: DELIVERY_CHANNEL.name })]],
    ],
    ['ios', []],
  ])('sets up the background channel on %s only', async (platform, calls) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await nativeFirebaseAdapter().registerBackgroundHandler();
    expect(bridge.state.calls).toEqual(calls);
  });
});

describe('the native remote setting', () => {
  const notice = (code: number) => JSON.stringify({ version_code: code, version_name: `1.${code}` });

  /** One app start: a fresh shared service over the native adapter, then `initialize`. */
  async function start() {
    vi.resetModules();
    (await import('../../debugLog')).setDebugLogging(false);
    const { overrideFirebaseServices } = await import('../firebaseServices');
    const { FirebaseRemoteConfigService } = await import('../../remote/FirebaseRemoteConfigService');
    overrideFirebaseServices(nativeFirebaseAdapter());
    const service = new FirebaseRemoteConfigService();
    const outcome = await service.initialize().then(
      () => 'fetched',
      (error: Error) => error.message,
    );
    return { service, outcome };
  }

  it('hands the fetch settings to the native SDK in seconds before fetching', async () => {
    bridge.state.server = { ios_varnel: notice(5) };
    const { service, outcome } = await start();
    expect(outcome).toBe('fetched');
    expect(bridge.state.calls).toEqual([
      ['setSettings', { fetchTimeoutInSeconds: 60, minimumFetchIntervalInSeconds: 3600 }],
      ['fetchAndActivate', undefined],
    ]);
    expect(service.ios_varnel).toBe(notice(5));
  });

  it('keeps the value activated at an earlier start readable when the fetch fails', async () => {
    bridge.state.active = { ios_varnel: notice(5) };
    bridge.state.fetchFails = true;
    const { service, outcome } = await start();
    expect(outcome).toBe('unreachable');
    expect(service.ios_varnel).toBe(notice(5));
  });

  it('tells whether activation changed the values, and reads only keys it has', async () => {
    const client = new NativeRemoteConfig();
    bridge.state.server = { ios_varnel: 'a' };
    expect(await client.fetchAndActivate()).toBe(true);
    expect(await client.fetchAndActivate()).toBe(false);
    bridge.state.server = { ios_varnel: 'b' };
    expect(await client.fetchAndActivate()).toBe(true);
    bridge.state.server = { ios_varnel: 'b', other: '' };
    expect(await client.fetchAndActivate()).toBe(true);
    expect(client.getString('ios_varnel')).toBe('b');
    expect(client.getString('constructor')).toBe('');
    expect(client.getString('missing')).toBe('');
  });
});
