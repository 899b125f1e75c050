// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { screenSource, type ScreenModule } from './screenLoad';

const Screen: ComponentType = () => null;
/**
 * Addresses under this origin pass the same-origin test that decides whether a script is fetched
 * again by address.
 */
const here = window.location.origin;

/** A browser's message for a module script that could not be fetched. */
const fetchFailure = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/**
 * Builds a source whose first import fails with `reason` and whose later ones succeed. Which of
 * the two mocks gets the second call shows the path taken: `importAgain` for a fresh address,
 * `importModule` for the plain loader.
 */
function sourceFailingWith(reason: unknown) {
  const importModule = vi
    .fn<() => Promise<ScreenModule<'Screen'>>>()
    .mockRejectedValueOnce(reason)
    .mockResolvedValue({ Screen });
  const importAgain = vi.fn<(address: string) => Promise<ScreenModule<'Screen'>>>();
  importAgain.mockResolvedValue({ Screen });
  return { source: screenSource('Screen', importModule, importAgain), importModule, importAgain };
}

describe('loading a screen again after a failed download', () => {
  it('fetches the failed script under a fresh address each time, until one arrives', async () => {
    const { source, importModule, importAgain } = sourceFailingWith(
      fetchFailure(`${here}/assets/LeavesScreen-abc.js`),
    );
    await expect(source.load()).rejects.toThrow('Failed to fetch');
    // Queued for one call only, so the second load fails and the third falls back to the resolved
    // default.
    importAgain.mockRejectedValueOnce(fetchFailure(`${here}/assets/LeavesScreen-abc.js?retry=1`));
    await expect(source.load()).rejects.toThrow('Failed to fetch');
    await expect(source.load()).resolves.toBe(Screen);

    // The retry number is set on the address kept from the first failure, so the second retry
    // replaces `retry=1` with `retry=2` instead of adding to it.
    expect(importAgain.mock.calls).toEqual([
      [`${here}/assets/LeavesScreen-abc.js?retry=1`],
      [`${here}/assets/LeavesScreen-abc.js?retry=2`],
    ]);
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(source.loaded).toBe(Screen);
    // Once it has arrived it is kept: the failed address is not asked again.
    await expect(source.load()).resolves.toBe(Screen);
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(importAgain).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another origin', fetchFailure('https://cdn.example.com/assets/LeavesScreen-abc.js')],
    ['a style sheet', new Error(`Unable to preload CSS for ${here}/assets/LeavesScreen-abc.css`)],
    ['no address', new Error('boom')],
  ])('asks the module loader again when the failure names %s', async (_, reason) => {
    // None of these reasons yields a script address to retry, so no failed address is kept and the
    // second load goes through `importModule` again.
    const { source, importModule, importAgain } = sourceFailingWith(reason);
    // `load` rethrows the very same error; wrapping in `ScreenLoadError` happens only in the lazy
    // component.
    await expect(source.load()).rejects.toBe(reason);
    await expect(source.load()).resolves.toBe(Screen);
    expect(importAgain).not.toHaveBeenCalled();
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it('refuses a module without the named screen', async () => {
    const source = screenSource('Screen', async () => ({}) as ScreenModule<'Screen'>);
    // The import itself succeeds here; the check on the export rejects before `loaded` is set, so
    // a later load would import again.
    await expect(source.load()).rejects.toThrow('exports no "Screen"');
    expect(source.loaded).toBeNull();
  });
});
