// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseServices, PushMessage, RemoteConfigClient } from './types';

vi.mock('./serviceWorker', () => ({ registerServiceWorker: async () => {} }));

/** Services whose remote fetch answers with `fetched`. */
function servicesWith(fetched: () => Promise<boolean>) {
  // Collects what set-up subscribes through onMessage; a length of one shows that push handling
  // got as far as listening.
  const listeners: ((message: PushMessage) => void)[] = [];
  const remote: RemoteConfigClient = {
    setConfigSettings: async () => {},
    fetchAndActivate: fetched,
    getString: () => '',
  };
  const services: FirebaseServices = {
    kind: 'standin',
    initializeApp: async () => {},
    onMessage: (listener) => {
      listeners.push(listener);
      return () => {};
    },
    onMessageOpenedApp: () => () => {},
    getInitialMessage: async () => null,
    setForegroundNotificationPresentationOptions: async () => {},
    subscribeToTopic: async () => {},
    getToken: async () => null,
    deleteToken: async () => {},
    registerBackgroundHandler: vi.fn(async () => {}),
    remoteConfig: () => remote,
  };
  return { services, listeners };
}

// The remote setting's service is one instance a run: each test starts a fresh run.
beforeEach(() => vi.resetModules());

async function setUp(services: FirebaseServices) {
  // Imported here, after the module reset, so that the override and start-up share the same fresh
  // provider module. The override must come before the set-up call, which asks for the provider
  // straight away.
  const { overrideFirebaseServices } = await import('./firebaseServices');
  const { setUpPushAndRemote } = await import('./startup');
  overrideFirebaseServices(services);
  return setUpPushAndRemote(async () => {});
}

describe('setUpPushAndRemote', () => {
  it('sets push up while the remote fetch is still on its way', async () => {
    // This fetch never settles, so awaiting push below would hang if push depended on the remote
    // part.
    const { services, listeners } = servicesWith(() => new Promise<boolean>(() => {}));
    const { push, remote } = await setUp(services);
    // Set when the remote part ends either way; still false after push has resolved, it proves
    // that push finished first.
    let remoteEnded = false;
    void remote.finally(() => (remoteEnded = true));
    await push;
    expect(listeners).toHaveLength(1);
    expect(services.registerBackgroundHandler).toHaveBeenCalledOnce();
    expect(remoteEnded).toBe(false);
  });

  it('a failed remote fetch leaves push set up', async () => {
    const { services, listeners } = servicesWith(() => Promise.reject(new Error('offline')));
    const { push, remote } = await setUp(services);
    // Takes up the rejection first, so it does not count as unhandled. Push hangs off the shared
    // initialisation and not off the remote promise, so it still resolves.
    await expect(remote).rejects.toThrow('offline');
    await push;
    expect(listeners).toHaveLength(1);
  });
});
