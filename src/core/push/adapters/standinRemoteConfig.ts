import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { RemoteConfigClient, RemoteConfigSettings } from '../types';
import { type RemoteValues, sameValues } from './remoteValues';

export type { RemoteValues };

/** What the client keeps between starts. */
export interface SavedRemoteConfig {
  /** When the values were last fetched from the server (ms since the epoch), null when never. */
  fetchedAt: number | null;
  fetched: RemoteValues | null;
  active: RemoteValues;
}

export interface RemoteConfigStore {
  load(): Promise<SavedRemoteConfig | undefined>;
  save(saved: SavedRemoteConfig): Promise<void>;
}

let idbStore: UseStore | undefined;

/** The browser's persistent store (IndexedDB), which outlives sign-out like the real client's cache. */
export const indexedDbRemoteConfigStore: RemoteConfigStore = {
  load() {
    idbStore ??= createStore('varnel-remote-config', 'state');
    return get<SavedRemoteConfig>('state', idbStore);
  },
  save(saved) {
    idbStore ??= createStore('varnel-remote-config', 'state');
    return set('state', saved, idbStore);
  },
};

/** The client's defaults until settings are applied. */
const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 3_600_000,
};

/**
 * The remote-setting client over the stand-in HR server. Like the real
 * client it remembers when it last fetched, so values fetched less than the
 * minimum interval ago are not fetched again, even across starts, and the
 * last activated values stay readable when a fetch fails.
 */
export class StandinRemoteConfig implements RemoteConfigClient {
  private settings: RemoteConfigSettings = DEFAULT_SETTINGS;
  private saved: SavedRemoteConfig = { fetchedAt: null, fetched: null, active: {} };
  private readonly loaded: Promise<void>;

  constructor(
    private readonly fetchValues: (signal: AbortSignal) => Promise<RemoteValues>,
    private readonly store: RemoteConfigStore = indexedDbRemoteConfigStore,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.loaded = store.load().then(
      (saved) => {
        if (saved) this.saved = saved;
      },
      () => {},
    );
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.loaded;
    const now = this.now();
    const { fetchedAt } = this.saved;
    const elapsed = fetchedAt === null ? Infinity : now - fetchedAt;
    if (!(elapsed >= 0 && elapsed < this.settings.minimumFetchIntervalMillis)) {
      const fetched = await this.fetchValues(AbortSignal.timeout(this.settings.fetchTimeoutMillis));
      this.saved = { ...this.saved, fetchedAt: now, fetched };
    }
    const { fetched, active } = this.saved;
    if (fetched === null) return false;
    const changed = !sameValues(active, fetched);
    this.saved = { ...this.saved, active: fetched };
    await this.store.save(this.saved);
    return changed;
  }

  getString(key: string): string {
    return Object.hasOwn(this.saved.active, key) ? this.saved.active[key] : '';
  }
}
