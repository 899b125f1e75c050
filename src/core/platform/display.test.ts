import { Capacitor, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Every call the three plugins receive, in one list; a name in `failing` rejects. */
const phone = vi.hoisted(() => ({ calls: [] as [string, unknown][], failing: new Set<string>() }));

function plugin(name: string, methods: string[]) {
  return Object.fromEntries(
    methods.map((method) => [
      method,
      async (options: unknown) => {
        phone.calls.push([`${name}.${method}`, options]);
        if (phone.failing.has(`${name}.${method}`)) throw new Error('refused');
      },
    ]),
  );
}

vi.mock('@capacitor/text-zoom', () => ({ TextZoom: plugin('TextZoom', ['set']) }));
vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: plugin('StatusBar', ['setOverlaysWebView', 'setStyle']),
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  SystemBars: plugin('SystemBars', ['setStyle']),
}));

const { setUpPhoneDisplay } = await import('./display');

const everything = [
  ['TextZoom.set', { value: 1 }],
  ['StatusBar.setOverlaysWebView', { overlay: true }],
  // "LIGHT": dark icons, for a light background.
  ['StatusBar.setStyle', { style: 'LIGHT' }],
  ['SystemBars.setStyle', { style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar }],
];

beforeEach(() => {
  phone.calls = [];
  phone.failing = new Set();
});
afterEach(() => vi.restoreAllMocks());

describe('the phone display at start', () => {
  it('fixes the text zoom at 100 % and gives both system bars dark icons, the status bar over the app', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await setUpPhoneDisplay();
    expect(phone.calls).toEqual(expect.arrayContaining(everything));
    expect(phone.calls).toHaveLength(everything.length);
  });

  it('sets the rest when the platform refuses some of them', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    phone.failing = new Set(['TextZoom.set', 'StatusBar.setOverlaysWebView']);
    await expect(setUpPhoneDisplay()).resolves.toBeUndefined();
    expect(phone.calls).toEqual(expect.arrayContaining(everything));
  });

  it('leaves a browser alone', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    await setUpPhoneDisplay();
    expect(phone.calls).toEqual([]);
  });
});
