import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

/**
 * The app's location permission. "denied": not granted, and asking again can
 * still help; "deniedForever": refused for good, only the settings can change it.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The accuracy the user has granted. */
export type LocationAccuracy = 'reduced' | 'precise';

export interface AppPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  timestamp: number;
  isMocked: boolean;
}

/** The device's location services. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Asks the platform to switch the service on and resolves with the answer; rejects when it cannot ask. */
  requestService(): Promise<boolean>;
  /** Rejects where the platform has no such page. */
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
  getLocationAccuracy(): Promise<LocationAccuracy>;
  getCurrentPosition(): Promise<AppPosition>;
}

const POSITION_TIMEOUT_MS = 30_000;

function fromStatus(state: PermissionStatus['location']): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}

async function readPosition(): Promise<AppPosition> {
  const { coords, timestamp } = await Geolocation.getCurrentPosition({
    enableHighAccuracy: true,
    timeout: POSITION_TIMEOUT_MS,
  });
  // No platform here tells a mocked position apart.
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    timestamp,
    isMocked: false,
  };
}

function unavailable(what: string): Promise<never> {
  return Promise.reject(new Error(`${what} is not available on this platform`));
}

/**
 * The browser: the service is "on" whenever the browser has geolocation, it
 * cannot be switched on from here, and a position is never mocked nor reduced.
 */
export const webLocationService: LocationService = {
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission() {
    try {
      return fromStatus((await Geolocation.checkPermissions()).location);
    } catch {
      return 'unableToDetermine';
    }
  },
  async requestPermission() {
    // A browser asks when a position is first read.
    try {
      await readPosition();
      return 'whileInUse';
    } catch (error) {
      const state = await webLocationService.checkPermission();
      if (state !== 'unableToDetermine') return state;
      return (error as GeolocationPositionError | undefined)?.code === 1 ? 'denied' : 'unableToDetermine';
    }
  },
  requestService: () => unavailable('Switching the location service on'),
  openLocationSettings: () => unavailable('The location settings page'),
  openAppSettings: () => unavailable("The app's settings page"),
  async getLocationAccuracy() {
    return 'precise';
  },
  getCurrentPosition: readPosition,
};

function isServiceOff(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  return code === 'OS-PLUG-GLOC-0007' || /not enabled/i.test(message ?? '');
}

/**
 * Opens one of the phone's settings pages; resolves once the user is back in the app. Android has a
 * page for the location service and one for the app (its permissions, precise location among them).
 * iOS lets an app open only its own page, which holds its location permission and precision.
 */
async function openSettingsPage(page: 'location' | 'app'): Promise<void> {
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
  const { status } = await NativeSettings.open({
    optionAndroid: page === 'location' ? AndroidSettings.Location : AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  });
  if (!status) throw new Error(`The ${page} settings page could not be opened`);
}

/** Capacitor's native location services. */
export const nativeLocationService: LocationService = {
  async isLocationServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !isServiceOff(error);
    }
  },
  async checkPermission() {
    try {
      const status = await Geolocation.checkPermissions();
      return status.coarseLocation === 'granted' ? 'whileInUse' : fromStatus(status.location);
    } catch {
      return 'unableToDetermine';
    }
  },
  async requestPermission() {
    try {
      const status = await Geolocation.requestPermissions();
      return status.coarseLocation === 'granted' ? 'whileInUse' : fromStatus(status.location);
    } catch {
      return 'unableToDetermine';
    }
  },
  async requestService() {
    // Android offers the system's prompt when a position is asked for; iOS has none.
    if (Capacitor.getPlatform() !== 'android') return unavailable('Switching the location service on');
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
      return true;
    } catch {
      return false;
    }
  },
  openLocationSettings: () => openSettingsPage('location'),
  openAppSettings: () => openSettingsPage('app'),
  async getLocationAccuracy() {
    const status = await Geolocation.checkPermissions();
    return status.location === 'granted' ? 'precise' : 'reduced';
  },
  getCurrentPosition: readPosition,
};

let current: LocationService | null = null;

/** The location services of the platform the app runs on (or the one set for tests). */
export function locationService(): LocationService {
  return current ?? (Capacitor.isNativePlatform() ? nativeLocationService : webLocationService);
}

/** Replaces the location services (a test double); null restores the platform's. */
export function setLocationService(service: LocationService | null): void {
  current = service;
}

/** A scripted stand-in for the location services that records what was asked. */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The permission after the user has been asked. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  /** The answer to the request to switch the service on; "unavailable" rejects. */
  serviceAnswer: boolean | 'unavailable' = true;
  accuracy: LocationAccuracy = 'precise';
  position: AppPosition = { latitude: 0, longitude: 0, accuracy: 5, timestamp: 0, isMocked: false };
  readonly calls: string[] = [];

  async isLocationServiceEnabled() {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }
  async checkPermission() {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async requestService() {
    this.calls.push('requestService');
    if (this.serviceAnswer === 'unavailable') throw new Error('unavailable');
    this.serviceEnabled = this.serviceAnswer;
    return this.serviceAnswer;
  }
  async openLocationSettings() {
    this.calls.push('openLocationSettings');
  }
  async openAppSettings() {
    this.calls.push('openAppSettings');
  }
  async getLocationAccuracy() {
    this.calls.push('getLocationAccuracy');
    return this.accuracy;
  }
  async getCurrentPosition() {
    this.calls.push('getCurrentPosition');
    return this.position;
  }
}

/** When the location service is off, asks the platform to switch it on and waits for the answer. */
export async function enableGPS(): Promise<void> {
  const location = locationService();
  try {
    if (!(await location.isLocationServiceEnabled())) await location.requestService();
  } catch {
    // The platform cannot switch it on: nothing more to do.
  }
}
