import { config } from '../config';
import type { FirebaseServices } from './types';

let services: Promise<FirebaseServices> | undefined;

function load(): Promise<FirebaseServices> {
  // Each adapter is loaded on demand, so the Firebase SDK never reaches a stand-in build's first load.
  return config.pushMode === 'firebase'
    ? import('./adapters/firebase').then((m) => m.firebaseAdapter())
    : import('./adapters/standin').then((m) => m.standinAdapter());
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
