import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { RemoteConfigClient, RemoteConfigSettings } from '../types';
import { type RemoteValues as Values, sameValues } from './remoteValues';

/** The plugin takes whole seconds; a part of a second rounds up so a short time-out never becomes none. */
function seconds(millis: number): number {
  return Math.max(0, Math.ceil(millis / 1000));
}

/**
 * The remote setting through the native Firebase SDK. The SDK keeps the fetch
 * settings, the time of the last fetch and the activated values on the device,
 * so the minimum fetch interval holds across starts. Its getters answer
 * asynchronously, so the active values are copied here for `getString`.
 */
export class NativeRemoteConfig implements RemoteConfigClient {
  private active: Values = {};

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: seconds(settings.fetchTimeoutMillis),
      minimumFetchIntervalInSeconds: seconds(settings.minimumFetchIntervalMillis),
    });
  }

  async fetchAndActivate(): Promise<boolean> {
    // The values activated at an earlier start come first, so they stay readable when the fetch fails.
    const before = await this.readActive();
    await FirebaseRemoteConfig.fetchAndActivate();
    // The plugin does not say whether activation changed anything; comparing the values does.
    return !sameValues(before, await this.readActive());
  }

  getString(key: string): string {
    return Object.hasOwn(this.active, key) ? this.active[key] : '';
  }

  private async readActive(): Promise<Values> {
    const { values } = await FirebaseRemoteConfig.getAll();
    // Built from entries, so a key such as "__proto__" is kept as a key like any other.
    this.active = Object.fromEntries(
      Object.entries(values ?? {}).flatMap(([key, entry]) =>
        typeof entry?.value === 'string' ? [[key, entry.value]] : [],
      ),
    );
    return this.active;
  }
}
