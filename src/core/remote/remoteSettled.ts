/**
 * Settles once start-up's attempt at the remote setting has ended, fetched or failed. Start-up
 * does not wait for the network, so whatever reads the setting waits here instead.
 */
let settle: () => void = () => {};

export const remoteSettingSettled: Promise<void> = new Promise<void>((resolve) => (settle = resolve));

export function markRemoteSettingSettled(): void {
  settle();
}
