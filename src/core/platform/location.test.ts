import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The settings plugin as the phone answers: the page it was asked for, and whether it opened. */
const settings = vi.hoisted(() => ({
  opened: [] as unknown[],
  answer: { status: true } as { status: boolean } | Error,
}));

vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: {
    open: async (options: unknown) => {
      settings.opened.push(options);
      if (settings.answer instanceof Error) throw settings.answer;
      return settings.answer;
    },
  },
}));

const { locationService, webLocationService } = await import('./location');

beforeEach(() => {
  settings.opened = [];
  settings.answer = { status: true };
});
afterEach(() => vi.restoreAllMocks());

describe('the settings pages on a phone', () => {
  beforeEach(() => void vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

  it.each([
    ['openLocationSettings', { optionAndroid: 'location', optionIOS: 'app' }],
    ['openAppSettings', { optionAndroid: 'application_details', optionIOS: 'app' }],
  ] as const)('%s opens its page', async (operation, page) => {
    await expect(locationService()[operation]()).resolves.toBeUndefined();
    expect(settings.opened).toEqual([page]);
  });

  it.each([
    ['the page could not be opened', { status: false }],
    ['the plugin failed', new Error('No activity found')],
  ])('rejects when %s, so the caller can tell', async (_case, answer) => {
    settings.answer = answer;
    await expect(locationService().openLocationSettings()).rejects.toThrow();
    await expect(locationService().openAppSettings()).rejects.toThrow();
  });
});

describe('the settings pages in a browser', () => {
  it('has none and never asks the plugin', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    expect(locationService()).toBe(webLocationService);
    await expect(locationService().openLocationSettings()).rejects.toThrow(/not available/);
    await expect(locationService().openAppSettings()).rejects.toThrow(/not available/);
    expect(settings.opened).toEqual([]);
  });
});
