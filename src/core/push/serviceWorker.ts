let requested: Promise<void> | undefined;

/**
 * Registers the service worker (app shell, background push messages and
 * notification taps). Resolves once registration has been asked for; the
 * worker installs and activates on its own.
 */
export function registerServiceWorker(): Promise<void> {
  requested ??= (async () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const { registerSW } = await import('virtual:pwa-register');
    registerSW({ immediate: true });
  })();
  return requested;
}

/** The worker's registration once it is active; null when there is none, or not within the time. */
export async function activeServiceWorker(timeoutMs = 10_000): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  if (!(await navigator.serviceWorker.getRegistration())) return null;
  return Promise.race([
    navigator.serviceWorker.ready,
    new Promise<null>((resolve) => setTimeout(() => resolve(null), timeoutMs)),
  ]);
}
