import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import type { FirebaseServices } from './types';

let services: Promise<FirebaseServices> | undefined;

function load(): Promise<FirebaseServices> {
  // Each adapter is loaded on demand, so neither the Firebase SDK nor the native plugins reach the
  // first load. A phone gets Firebase's native SDK: its web view has no push for the web SDK.
  if (config.pushMode !== 'firebase') return import('./adapters/standin').then((m) => m.standinAdapter());
  return Capacitor.isNativePlatform()
    ? import('./adapters/native').then((m) => m.nativeFirebaseAdapter())
    : import('./adapters/firebase').then((m) => m.firebaseAdapter());
}

/** The push and remote-setting provider chosen by the push mode setting. */
export function firebaseServices(): Promise<FirebaseServices> {
  services ??= load().catch((error: unknown) => {
    services = undefined;
    throw error;
  });
  return services;
}

/** Puts a test double in the provider's place (null restores the configured one). */
export function overrideFirebaseServices(double: FirebaseServices | null): void {
  services = double ? Promise.resolve(double) : undefined;
}

/** The device's registration token as text, or null; the dashboard hands it to the HR server. */
export async function getMessagingToken(): Promise<string | null> {
  return (await firebaseServices()).getToken();
}

/** Deletes the registration token (at sign-out). */
export async function deleteMessagingToken(): Promise<void> {
  await (await firebaseServices()).deleteToken();
}
