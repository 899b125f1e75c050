import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/inter/400.css';
import './styles/global.css';
import { MyApp } from './app/MyApp';
import { chooseFirstRoute } from './app/firstRoute';
import { ReactiveMode } from './ui/theme';
import { registry } from './core/state/registry';
import { viewModelTable } from './app/viewModels';
import { RouteGenerator } from './app/RouteGenerator';
import { prefs, PrefKeys, SharedPreferencesUtils } from './core/prefs/SharedPreferencesUtils';
import { permissionService } from './core/platform/permissions';
import { installScreenHeight } from './ui/screen';
import { onFirstFrame } from './app/postFrame';
import { setUpPushAndRemote } from './core/push/startup';
import { routeToPages } from './app/routeToPages';

async function askPermissions(): Promise<void> {
  const permissions = await permissionService();
  // Neither request is awaited: start-up goes on while the user answers.
  if (await permissions.notificationIsDenied()) void permissions.requestNotification().catch(() => {});
  if (await permissions.phoneIsDenied()) void permissions.requestPhone().catch(() => {});
}

async function setSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setStyle({ style: Style.Light });
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  installScreenHeight();
  await askPermissions().catch(() => {});
  const savedThemeMode = await ReactiveMode.getSavedThemeMode();
  try {
    await setUpPushAndRemote(routeToPages);
  } catch {
    // Push and the remote setting are optional at start: the app opens without them.
  }
  await setSystemBars().catch(() => {});
  const isLoggedIn = await prefs.getBool(PrefKeys.isLoggedinv1);
  const isGuard = await new SharedPreferencesUtils().getIsGuardUser();
  registry.register(viewModelTable.map((vm) => vm.name));
  const firstRoute = chooseFirstRoute(isLoggedIn, isGuard);
  // The first screen is opened through the route table too, so its account check runs.
  RouteGenerator.generateRoute({ name: firstRoute });
  window.history.replaceState(null, '', firstRoute);
  createRoot(document.getElementById('root')!).render(
    <MyApp firstRoute={firstRoute} savedThemeMode={savedThemeMode} onFirstFrame={onFirstFrame} />,
  );
}

void main();
