import type { IonicConfig } from '@ionic/core/components';

/**
 * The toolkit's settings: the Material look on every platform. The phone's back button is the
 * navigator's (drawer, then overlay, then page), not the toolkit's own handling.
 */
export const TOOLKIT_CONFIG: IonicConfig = { mode: 'md', hardwareBackButton: false };

let configured = false;

/** The app shell has set the toolkit up with these settings. */
export function markToolkitConfigured(): void {
  configured = true;
}

/**
 * A toolkit element shown before the app shell exists (a toast on the first screen) applies the
 * same settings with the toolkit's own `initialize`, so that it looks as it does in the shell.
 */
export function configureToolkitBeforeShell(initialize: (config: IonicConfig) => void): void {
  if (configured) return;
  configured = true;
  initialize(TOOLKIT_CONFIG);
}
