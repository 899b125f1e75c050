import { App, appPluginLoaded } from './appPlugin';

/**
 * Hands every press of the phone's back button to `onBack`; when it has nothing left to close,
 * the app is left, as a phone's Back leaves an app at its first screen. Without a listener the
 * phone would step back in the web view's history only. A browser has no such button.
 */
export function handleBackButton(onBack: () => boolean): void {
  void appPluginLoaded()
    .then(() =>
      App.addListener('backButton', () => {
        if (!onBack()) void App.exitApp().catch(() => {});
      }),
    )
    .catch(() => {});
}
