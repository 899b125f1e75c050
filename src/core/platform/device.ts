import { Capacitor } from '@capacitor/core';
import { App, appPluginLoaded } from './appPlugin';
import { Device } from '@capacitor/device';
import { config } from '../config';

/** What the app asks of the device it runs on. */
export interface DeviceService {
  /**
   * The stable device identifier as text. It survives clearing the session
   * preferences; in a browser it is the id the device plugin keeps for the
   * origin, never "null". Rejects when the platform cannot give one.
   */
  getId(): Promise<string>;
  /** The phone's model name; "" when the platform does not tell. */
  getModel(): Promise<string>;
}

/** The fields of the browser's user-agent client hints that the app reads. */
interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

async function browserModel(): Promise<string> {
  const hints = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  if (hints?.getHighEntropyValues) {
    try {
      const values = await hints.getHighEntropyValues(['model']);
      // Desktop browsers give an empty model: their platform name is the best description.
      const named = values.model || values.platform || hints.platform;
      if (named) return named;
    } catch {
      // hints refused: fall back to the user-agent text
    }
  }
  return (await Device.getInfo()).model ?? '';
}

export const capacitorDeviceService: DeviceService = {
  async getId() {
    const { identifier } = await Device.getId();
    if (!identifier) throw new Error('This device gives no identifier');
    return identifier;
  },
  async getModel() {
    if (!Capacitor.isNativePlatform()) return browserModel();
    return (await Device.getInfo()).model ?? '';
  },
};

/**
 * The kind of client, as the HR server records it with a push token: one fixed text per kind of
 * app, so the server can tell a phone's native token from a browser's.
 */
export type ClientKind = 'android' | 'ios' | 'web';

export function clientKind(): ClientKind {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

let current: DeviceService | null = null;

/** The device of the platform the app runs on (or the one set for tests). */
export function deviceService(): DeviceService {
  return current ?? capacitorDeviceService;
}

/** Replaces the device (a test double); null restores the platform's. */
export function setDeviceService(service: DeviceService | null): void {
  current = service;
}

/** A scripted device: a fixed id and model, or a failure of either. */
export class FakeDeviceService implements DeviceService {
  id: string | Error = 'device-under-test';
  model: string | Error = 'Test Phone';

  async getId() {
    if (this.id instanceof Error) throw this.id;
    return this.id;
  }
  async getModel() {
    if (this.model instanceof Error) throw this.model;
    return this.model;
  }
}

/** The installed app's version and build number, fixed at build time. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  return { version: config.appVersion, buildNumber: config.buildNumber };
}

/** Calls `listener` each time the app returns to the foreground; returns the way to stop. */
export function onAppResumed(listener: () => void): () => void {
  const handle = appPluginLoaded().then(() => App.addListener('resume', listener));
  return () => {
    void handle.then((h) => h.remove()).catch(() => {});
  };
}

/**
 * The tracking-authorisation status of platforms that ask for it. None of the
 * platforms the app is built for here has such a prompt.
 */
export type TrackingStatus = 'notDetermined' | 'authorized' | 'denied' | 'restricted' | 'notSupported';

export async function trackingAuthorizationStatus(): Promise<TrackingStatus> {
  return 'notSupported';
}

/** Asks the platform's own allow-or-deny prompt; resolves with the answer. */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return 'notSupported';
}
