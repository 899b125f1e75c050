import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

/**
 * The phone's look around the app, set once at start on a phone (a browser has neither):
 *
 * - the web view's text zoom fixed at 100 %, since Android's follows the system's font size and the
 *   app draws every text at its own fixed scale;
 * - the status bar transparent over the app, with dark icons;
 * - the navigation bar with dark icons (its white colour and divider are the Android theme's, set
 *   before any script runs).
 *
 * Each is tried on its own: one the platform refuses leaves the others in place.
 */
export async function setUpPhoneDisplay(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const statusBar = import('@capacitor/status-bar');
  const steps: (() => Promise<void>)[] = [
    async () => {
      const { TextZoom } = await import('@capacitor/text-zoom');
      await TextZoom.set({ value: 1 });
    },
    async () => (await statusBar).StatusBar.setOverlaysWebView({ overlay: true }),
    async () => {
      const { StatusBar, Style } = await statusBar;
      await StatusBar.setStyle({ style: Style.Light });
    },
    async () => SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar }),
  ];
  await Promise.allSettled(steps.map((step) => step()));
}
