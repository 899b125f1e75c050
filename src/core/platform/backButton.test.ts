/*
 * Checks the back-button handler against a scripted app plugin that keeps its listeners by event
 * name, so the test can press Back itself. The modules under test are imported after the mock is
 * in place and share one load of the plugin.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    listeners,
    getState: vi.fn(async () => ({ isActive: true })),
    exitApp: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return { remove: async () => {} };
    }),
  };
});
vi.mock('@capacitor/app', () => ({ App: plugin }));

const { handleBackButton } = await import('./backButton');
const { onAppResumed } = await import('./device');

describe("the phone's back button", () => {
  it('goes to the navigator, and leaves the app only when nothing was left to close', async () => {
    // The first press finds something to close, the second does not.
    const answers = [true, false];
    handleBackButton(() => answers.shift() ?? false);
    // A second user of the plugin, started at once, must not cause a second getState call.
    onAppResumed(() => {});
    // The listener is added only after the load promise settles, hence the wait.
    await vi.waitFor(() => expect(plugin.listeners.backButton).toHaveLength(1));
    // The plugin's code is loaded once, before any listener is added.
    expect(plugin.getState).toHaveBeenCalledTimes(1);
    expect(plugin.getState.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.addListener.mock.invocationCallOrder[0],
    );

    plugin.listeners.backButton[0]();
    expect(plugin.exitApp).not.toHaveBeenCalled();
    plugin.listeners.backButton[0]();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
  });
});
