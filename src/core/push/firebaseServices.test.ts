import { describe, expect, it, vi } from 'vitest';
import type { PushMode } from '../config';

// Each adapter module stands in by name, so the test sees which one was loaded.
vi.mock('./adapters/standin', () => ({ standinAdapter: () => ({ kind: 'standin', loaded: 'standin' }) }));
vi.mock('./adapters/firebase', () => ({ firebaseAdapter: () => ({ kind: 'firebase', loaded: 'web SDK' }) }));
vi.mock('./adapters/native', () => ({
  nativeFirebaseAdapter: () => ({ kind: 'firebase', loaded: 'native' }),
}));

describe('the push provider', () => {
  it.each<[PushMode, boolean, string]>([
    ['standin', false, 'standin'],
    ['standin', true, 'standin'],
    ['firebase', false, 'web SDK'],
    ['firebase', true, 'native'],
  ])('in push mode %s (on a phone: %s) is the %s adapter', async (mode, native, loaded) => {
    // A fresh start: the settings, the platform and the provider are read anew.
    vi.resetModules();
    const { config } = await import('../config');
    const { Capacitor } = await import('@capacitor/core');
    config.pushMode = mode;
    const platform = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    try {
      const { firebaseServices } = await import('./firebaseServices');
      expect(await firebaseServices()).toMatchObject({ loaded });
    } finally {
      platform.mockRestore();
    }
  });
});
