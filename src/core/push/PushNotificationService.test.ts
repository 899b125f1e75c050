/*
 * Drives the push service and the background handler against hand-made doubles, with no real
 * provider or notification plugin. The provider double collects the listeners the service
 * registers, so a test delivers a message by calling one; the notifier double records what is
 * shown and lets a test tap it. Setup runs before each service test, because the listeners and the
 * tap callback exist only once it has finished. Routing is observed through a shared mock that is
 * cleared each time. The background handler is called directly with a context of recording or
 * failing functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  _firebaseMessagingBackgroundHandler,
  type BackgroundContext,
  type BackgroundNotification,
} from './background';
import { ANNOUNCEMENTS_CHANNEL, DELIVERY_CHANNEL } from './channels';
import type { LocalNotification, LocalNotifier, TapCallback } from './localNotifications';
import { PushNotificationService } from './PushNotificationService';
import type { FirebaseServices, PushMessage } from './types';

/** A provider double whose streams the test drives. */
function fakeServices() {
  const foreground: ((m: PushMessage) => void)[] = [];
  const opened: ((m: PushMessage) => void)[] = [];
  // Checked with `satisfies` rather than a type annotation, so the `vi.fn` members keep their mock
  // types.
  const services = {
    kind: 'standin',
    initializeApp: vi.fn(async () => {}),
    onMessage: (listener) => {
      foreground.push(listener);
      return () => {};
    },
    onMessageOpenedApp: (listener) => {
      opened.push(listener);
      return () => {};
    },
    getInitialMessage: async () => null,
    setForegroundNotificationPresentationOptions: vi.fn(async () => {}),
    subscribeToTopic: async () => {},
    getToken: async () => 'token',
    deleteToken: async () => {},
    registerBackgroundHandler: async () => {},
    // Throws so that an unexpected use of remote config fails loudly instead of passing unnoticed.
    remoteConfig: () => {
      throw new Error('not used');
    },
  } satisfies FirebaseServices;
  return { services, foreground, opened };
}

function fakeNotifier() {
  const shown: LocalNotification[] = [];
  const channels: string[] = [];
  // Does nothing until initialize stores the service's callback here.
  let tap: TapCallback = () => {};
  const notifier: LocalNotifier = {
    createChannel: async (channel) => void channels.push(channel.id),
    initialize: async (callback) => {
      tap = callback;
    },
    show: async (notification) => void shown.push(notification),
  };
  // The wrapper looks `tap` up at call time. Returning the variable itself would hand out the
  // initial empty function, because initialize replaces it later.
  return { notifier, shown, channels, tap: (payload: string | null) => tap(payload) };
}

/**
 * Holds colons, a comma and an equals sign, so splitting the payload on such separators would cut
 * the address.
 */
const photo = 'https://cdn.example.com/agents/42.jpg?size=large,crop=1:1';
/**
 * The service's listeners discard their promises, so a test has nothing to await. A zero timeout
 * fires after the pending promise callbacks have run, by which time the doubles have been called.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotificationService', () => {
  const route = vi.fn(async (_data: Readonly<Record<string, unknown>>) => {});
  let provider: ReturnType<typeof fakeServices>;
  let local: ReturnType<typeof fakeNotifier>;

  beforeEach(async () => {
    route.mockClear();
    provider = fakeServices();
    local = fakeNotifier();
    await new PushNotificationService(provider.services, route, local.notifier).setupInteractedMessage();
  });

  it('sets up the provider, the "Announcements" channel and both message streams', () => {
    expect(provider.services.initializeApp).toHaveBeenCalled();
    expect(provider.services.setForegroundNotificationPresentationOptions).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
    // Setup creates this channel alone; the delivery channel appears only with the background
    // handler's notifications.
    expect(local.channels).toEqual([ANNOUNCEMENTS_CHANNEL.id]);
    expect(provider.foreground).toHaveLength(1);
    expect(provider.opened).toHaveLength(1);
  });

  it('shows a foreground message on "Announcements" and routes its data when tapped', async () => {
    // Title and body sit in the data, because the foreground path reads them there and not from
    // the message's notification part.
    const data = { routing: 'INTERVIEW', key_7: photo, title: 'Interview', body: 'At 3 pm' };
    provider.foreground[0]({ data });
    await flush();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({
      title: 'Interview',
      body: 'At 3 pm',
      channel: ANNOUNCEMENTS_CHANNEL,
    });
    // Taps with the very payload that was shown, so writing and parsing it are tested as a round
    // trip.
    local.tap(local.shown[0].payload);
    await flush();
    expect(route).toHaveBeenCalledWith(data);
  });

  it('shows a message without title and body without texts, and gives each message its own id', async () => {
    provider.foreground[0]({ data: { routing: 'LEAVE' } });
    provider.foreground[0]({ data: { routing: 'LEAVE' } });
    await flush();
    expect(local.shown.map((n) => [n.title, n.body])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
    // Two notifications with the same id would replace one another on the device.
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
  });

  // The empty data decides: the service returns before showing anything, even though the
  // notification part has a title.
  it('shows nothing for a message without data', async () => {
    provider.foreground[0]({ data: {}, notification: { title: 'Only a notification part' } });
    await flush();
    expect(local.shown).toEqual([]);
  });

  it('routes an opened-app message by its data', async () => {
    provider.opened[0]({ data: { routing: 'TRAINING' } });
    await flush();
    expect(route).toHaveBeenCalledWith({ routing: 'TRAINING' });
  });

  // A null payload is parsed as an empty string. None of the three yields data, so the handler
  // returns before routing.
  it.each([[null], [''], ['not a payload']])('routes nothing for a tap with payload %j', async (payload) => {
    local.tap(payload);
    await flush();
    expect(route).not.toHaveBeenCalled();
  });

  it('routes a tap on the older text form by its key-colon-value pairs', async () => {
    local.tap('{key_1: FULLSCREEN, key_3: Ravi}');
    await flush();
    expect(route).toHaveBeenCalledWith({ key_1: 'FULLSCREEN', key_3: 'Ravi' });
  });

  // One side writes the payload and the other reads it: the background handler builds it, and the
  // tap callback registered by the running service parses it. Both must agree on the format.
  it('keeps a photo address whole from a background notification through its tap', async () => {
    const notifications: BackgroundNotification[] = [];
    const context: BackgroundContext = {
      initializeApp: async () => {},
      showNotification: async (n) => void notifications.push(n),
      saveMessage: async () => {},
    };
    await _firebaseMessagingBackgroundHandler({ data: { key_1: 'FULLSCREEN', key_7: photo } }, context);
    local.tap(notifications[0].payload);
    await flush();
    expect(route).toHaveBeenCalledWith({ key_1: 'FULLSCREEN', key_7: photo });
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  it('shows the message on "Delivery Notifications" and keeps its 13 texts', async () => {
    const steps: string[] = [];
    const saved: string[][] = [];
    const shown: BackgroundNotification[] = [];
    const context: BackgroundContext = {
      initializeApp: async () => void steps.push('init'),
      showNotification: async (n) => {
        steps.push('show');
        shown.push(n);
      },
      saveMessage: async (list) => {
        steps.push('save');
        saved.push(list);
      },
    };
    const data = {
      key_1: 'VISITOR NOTIFICATION',
      key_3: 'Asha',
      title: 'Visitor',
      body: 'At the gate',
      id: '5',
    };
    await _firebaseMessagingBackgroundHandler({ data }, context);
    // Only the first step is pinned; whether showing or saving comes next is left open.
    expect(steps[0]).toBe('init');
    expect(shown).toEqual([
      expect.objectContaining({ title: 'Visitor', body: 'At the gate', channel: DELIVERY_CHANNEL }),
    ]);
    expect(JSON.parse(shown[0].payload)).toEqual(data);
    // The list is positional, and a missing key becomes the text 'null' so that later entries keep
    // their places: key_3 is third, id twelfth and body last. The title is shown but not among the
    // saved texts.
    expect(saved).toEqual([
      ['VISITOR NOTIFICATION', 'null', 'Asha', 'null', 'null', 'null', 'null', 'null', 'null', 'null', 'null', '5', 'At the gate'],
    ]); // prettier-ignore
  });

  it('keeps the message when showing it fails, and reports a failed write', async () => {
    const saveMessage = vi.fn(async () => {});
    const failingShow: BackgroundContext = {
      initializeApp: async () => {},
      showNotification: async () => {
        throw new Error('no permission');
      },
      saveMessage,
    };
    await expect(
      _firebaseMessagingBackgroundHandler({ data: { key_1: 'x' } }, failingShow),
    ).resolves.toBeUndefined();
    expect(saveMessage).toHaveBeenCalled();
    // Showing still fails here too, yet the error that comes out is 'quota': the first failure is
    // swallowed and the second is passed on. Empty data also reaches the save, unlike in the
    // foreground, where such a message is dropped.
    const failingSave = { ...failingShow, saveMessage: async () => Promise.reject(new Error('quota')) };
    await expect(_firebaseMessagingBackgroundHandler({ data: {} }, failingSave)).rejects.toThrow('quota');
  });
});
