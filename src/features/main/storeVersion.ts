import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../core/debugLog';
import { newerBuildServed } from '../../ui/screenLoad';

/**
 * The store-version check of the main screen. An installed web app's store is the server it was
 * installed from: when the app's page now starts a newer build than the one running (put in place
 * by the server, or by the service worker that fetched it), the user is offered a reload. A
 * packaged app runs the build it was shipped with and has no store to ask here.
 */
export async function newerVersionInStore(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return false;
  try {
    return (await newerBuildServed()) !== null;
  } catch (error) {
    debugLog('store version unknown', String(error));
    return false;
  }
}

/** Whether the newer build was offered in this run: "Later" holds until the app starts again. */
let offered = false;

/**
 * Checks now, again whenever a new service worker takes over the page (it brings the newer
 * build), and calls `offer` once per run when a newer build is there, however many times the
 * main screen is opened again in the run. Returns the stop.
 */
export function watchStoreVersion(offer: () => void): () => void {
  let stopped = false;
  const check = async () => {
    if (offered || stopped || !(await newerVersionInStore()) || offered || stopped) return;
    offered = true;
    offer();
  };
  void check();
  const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  const onWorker = () => void check();
  worker?.addEventListener('controllerchange', onWorker);
  return () => {
    stopped = true;
    worker?.removeEventListener('controllerchange', onWorker);
  };
}
