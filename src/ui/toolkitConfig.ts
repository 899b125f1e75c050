import type { IonicConfig } from '@ionic/core/components';

/** The toolkit's settings: the Material look on every platform. */
export const TOOLKIT_CONFIG: IonicConfig = { mode: 'md' };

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
