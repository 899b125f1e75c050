import { debugLog } from '../debugLog';
import { firebaseServices } from '../push/firebaseServices';
import type { RemoteConfigClient } from '../push/types';

/** Fetch settings: give up after 60 s; values fetched less than an hour ago are not fetched again. */
export const REMOTE_CONFIG_SETTINGS = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 3_600_000,
} as const;

/** The remote setting: the new-version notice under "ios_varnel". One shared instance. */
export class FirebaseRemoteConfigService {
  private static shared: FirebaseRemoteConfigService | undefined;
  private client: RemoteConfigClient | null = null;

  constructor() {
    if (FirebaseRemoteConfigService.shared) return FirebaseRemoteConfigService.shared;
    FirebaseRemoteConfigService.shared = this;
  }

  private async remoteConfig(): Promise<RemoteConfigClient> {
    this.client ??= (await firebaseServices()).remoteConfig();
    return this.client;
  }

  /** Applies the fetch settings, then fetches and activates. */
  async initialize(): Promise<void> {
    await (await this.remoteConfig()).setConfigSettings({ ...REMOTE_CONFIG_SETTINGS });
    await this.fetchAndActivate();
  }

  async fetchAndActivate(): Promise<void> {
    const updated = await (await this.remoteConfig()).fetchAndActivate();
    debugLog(updated ? 'The config has been updated.' : 'The config is not updated..');
  }

  /** The active notice text; empty when nothing was ever activated. */
  get ios_varnel(): string {
    return this.client?.getString('ios_varnel') ?? '';
  }
}
