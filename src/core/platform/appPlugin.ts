import { App } from '@capacitor/app';

let loaded: Promise<void> | null = null;

/**
 * Resolves once the app plugin's implementation is loaded. In a browser the plugin loads its code
 * on first use, and two first uses at once each get an instance of their own: a listener added on
 * one never hears what the other reports. Every use waits here, so the first one loads it alone.
 * (The plugin itself is never what a promise resolves with: it answers every property, `then`
 * included.)
 */
export function appPluginLoaded(): Promise<void> {
  loaded ??= App.getState().then(
    () => undefined,
    () => undefined,
  );
  return loaded;
}

export { App };
