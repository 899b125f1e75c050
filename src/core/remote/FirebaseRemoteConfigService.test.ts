/*
 * Simulates repeated app starts to check when the remote setting is fetched, kept or missing. The
 * `world` object holds what survives a start, while `start` reloads the service module and the
 * mocked services build a new client over the same store. Tests move the faked date and change
 * `world` between starts, then read the notice and the fetch count. The last group drives the
 * client directly with its own clock and store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  StandinRemoteConfig,
  type RemoteConfigStore,
  type SavedRemoteConfig,
} from '../push/adapters/standinRemoteConfig';
import type { FirebaseServices } from '../push/types';

/** What outlives a start: the persistent store, and the server's current value. */
const world = vi.hoisted(() => ({
  saved: undefined as SavedRemoteConfig | undefined,
  serverValue: '',
  fetches: 0,
  failing: false,
}));

const memoryStore: RemoteConfigStore = {
  // Cloning on load and save keeps the stored copy apart from the client's object, so a later
  // change in one start can't leak into the next except through `save`.
  load: async () => (world.saved ? structuredClone(world.saved) : undefined),
  save: async (saved) => {
    world.saved = structuredClone(saved);
  },
};

vi.mock('../push/firebaseServices', () => ({
  firebaseServices: async () => {
    // One client per start, as a fresh page builds it.
    const client = new StandinRemoteConfig(async () => {
      // Counted before the failure check, so a failed attempt also adds to `fetches`.
      world.fetches++;
      if (world.failing) throw new Error('unreachable');
      return { ios_varnel: world.serverValue };
    }, memoryStore);
    return { remoteConfig: () => client } as unknown as FirebaseServices;
  },
}));

/** One app start: a fresh module (and so a fresh shared instance), then `initialize`. */
async function start() {
  // The shared instance is a static of the module. Without the reset, the constructor would hand
  // back the earlier instance with its old client, and no new start would be simulated.
  vi.resetModules();
  const { FirebaseRemoteConfigService } = await import('./FirebaseRemoteConfigService');
  const service = new FirebaseRemoteConfigService();
  // A failed fetch is swallowed here so that a test can still read the value the service offers
  // afterwards.
  await service.initialize().catch(() => {});
  return service;
}

const notice = (code: number) =>
  JSON.stringify({ version_code: code, version_name: `1.${code}`, changes: [] });

describe('FirebaseRemoteConfigService', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so awaited work does not need to be advanced
    // by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-10T09:00:00Z'));
    // Fills the existing object instead of replacing it, because the store and the mock hold on to
    // this one.
    Object.assign(world, { saved: undefined, serverValue: notice(5), fetches: 0, failing: false });
  });
  afterEach(() => vi.useRealTimers());

  it('gives the same instance to every construction', async () => {
    const { FirebaseRemoteConfigService } = await import('./FirebaseRemoteConfigService');
    expect(new FirebaseRemoteConfigService()).toBe(new FirebaseRemoteConfigService());
  });

  it('fetches once for two starts within an hour, and again after the hour', async () => {
    expect((await start()).ios_varnel).toBe(notice(5));
    world.serverValue = notice(6);
    // 3,599 seconds after the first fetch, one short of the 3,600,000 ms interval, so the new
    // server value stays unseen. At exactly 10:00:00 the interval counts as over and the second
    // fetch happens.
    vi.setSystemTime(new Date('2025-03-10T09:59:59Z'));
    expect((await start()).ios_varnel).toBe(notice(5));
    expect(world.fetches).toBe(1);
    vi.setSystemTime(new Date('2025-03-10T10:00:00Z'));
    expect((await start()).ios_varnel).toBe(notice(6));
    expect(world.fetches).toBe(2);
  });

  it('keeps the last activated value when a later fetch fails', async () => {
    await start();
    world.failing = true;
    vi.setSystemTime(new Date('2025-03-10T12:00:00Z'));
    const service = await start();
    // One successful fetch plus the failed one: this proves the second start really tried, and did
    // not just skip the fetch as too recent.
    expect(world.fetches).toBe(2);
    expect(service.ios_varnel).toBe(notice(5));
  });

  it('gives an empty text when nothing was ever activated', async () => {
    world.failing = true;
    expect((await start()).ios_varnel).toBe('');
  });

  it('rejects from initialize when the fetch fails, so start-up skips push set-up', async () => {
    world.failing = true;
    vi.resetModules();
    const { FirebaseRemoteConfigService } = await import('./FirebaseRemoteConfigService');
    // Calls `initialize` directly, since `start` would hide the rejection.
    await expect(new FirebaseRemoteConfigService().initialize()).rejects.toThrow('unreachable');
  });
});

describe('StandinRemoteConfig', () => {
  it('tells whether activation changed the values', async () => {
    let now = 0;
    let value = 'a';
    const client = new StandinRemoteConfig(
      async () => ({ ios_varnel: value }),
      memoryStoreOf(),
      () => now,
    );
    await client.setConfigSettings({ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 0 });
    // Going from no values to "a" counts as a change, fetching "a" again does not, and "b" does.
    // The zero interval set above lets each call fetch.
    expect(await client.fetchAndActivate()).toBe(true);
    now = 1;
    expect(await client.fetchAndActivate()).toBe(false);
    value = 'b';
    now = 2;
    expect(await client.fetchAndActivate()).toBe(true);
    expect(client.getString('ios_varnel')).toBe('b');
    // Every plain object inherits a `constructor`, so a lookup that did not stop at own keys would
    // return something other than an empty text.
    expect(client.getString('constructor')).toBe('');
  });
});

function memoryStoreOf(): RemoteConfigStore {
  let saved: SavedRemoteConfig | undefined;
  // `void` drops the assignment's value, so `save` resolves to undefined as the store's type asks.
  // Each call of the outer function has its own `saved`, apart from `world`.
  return { load: async () => saved, save: async (next) => void (saved = next) };
}
