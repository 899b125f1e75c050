import { createRoot } from 'react-dom/client';
import { startTransition } from 'react';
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
import { chooseFirstRoute } from './app/firstRoute';
import { applyTheme, ReactiveMode } from './ui/theme';
import { installRouteGenerator, RouteGenerator } from './app/RouteGenerator';
import { routeTable } from './app/routeTable';
import { prefs, PrefKeys, SharedPreferencesUtils } from './core/prefs/SharedPreferencesUtils';
import { installScreenHeight } from './ui/screen';
import {
  afterFirstPaint,
  onFirstFrame,
  routeWaitingNotificationOnce,
  startBackgroundWork,
  whenIdleAfterFirstPaint,
} from './app/postFrame';
import { LoginPage } from './features/auth/LoginPage';
import { NavigationService } from './ui/nav/NavigationService';
import { registry } from './core/state/registry';
import { setUpPhoneDisplay } from './core/platform/display';

/**
 * Start-up waits only for what the first screen needs: the saved theme and session flags, read
 * from the device. The network (push, the remote setting) comes after the first paint.
 *
 * A signed-out user's sign-in screen draws from its own small code, without the toolkit or the
 * router. The app shell is fetched once the user starts using the screen and takes over when a
 * page or an overlay is first asked for (signing in, "Forgot Password?", a dialog); its sign-in
 * page then goes on with what was typed.
 */
async function main(): Promise<void> {
  installRouteGenerator();
  // On a phone: the text zoom before the first frame is laid out, and the system bars.
  void setUpPhoneDisplay();
  installScreenHeight();
  const [savedThemeMode, isLoggedIn, isGuard] = await Promise.all([
    ReactiveMode.getSavedThemeMode(),
    prefs.getBool(PrefKeys.isLoggedinv1),
    new SharedPreferencesUtils().getIsGuardUser(),
  ]);
  const firstRoute = chooseFirstRoute(isLoggedIn, isGuard);
  // The first screen is opened through the route table too, so its account check runs.
  RouteGenerator.generateRoute({ name: firstRoute });
  NavigationService.start(firstRoute);

  const root = createRoot(document.getElementById('root')!);
  let shell: Promise<typeof import('./app/shell')> | null = null;
  const loadShell = () => (shell ??= import('./app/shell'));
  let mounted: Promise<void> | null = null;
  const mountShell = () =>
    // The first route's screen is loaded too, so the shell draws it at once rather than a loading
    // state: the page the first screen hands over to is on the screen before anything opens above it.
    (mounted ??= Promise.all([
      loadShell(),
      // A screen that fails to load here shows its failure in its page, as any route's does.
      routeTable
        .find((r) => r.name === firstRoute)
        ?.screen.load()
        .catch(() => undefined),
    ]).then(([{ Shell }]) =>
      startTransition(() =>
        root.render(
          <Shell firstRoute={firstRoute} savedThemeMode={savedThemeMode} onFirstFrame={onFirstFrame} />,
        ),
      ),
    ));

  /** Until the shell is there, anything that needs it (a page, an overlay, the drawer) mounts it. */
  const waitForShell = (preload: () => void) => {
    NavigationService.onShellWanted = () => void mountShell();
    // Its code is fetched once the user starts using the screen, so it is there when asked for.
    for (const type of ['pointerdown', 'keydown', 'focusin']) {
      window.addEventListener(type, preload, { once: true, passive: true, capture: true });
    }
  };

  let plainStart = true;
  if (firstRoute === '/login') {
    applyTheme(savedThemeMode === 'dark');
    waitForShell(() => void loadShell());
    root.render(<LoginPage />);
  } else if (firstRoute === '/main') {
    // The main screen and its first tab draw in the same plain frames as the sign-in screen; the
    // shell takes over as they ask for it, with the same session state.
    applyTheme(savedThemeMode === 'dark');
    waitForShell(() => {
      void loadShell();
      void import('./features/main/MainScreen').then((m) => m.preloadMainScreenParts()).catch(() => {});
    });
    const [MainScreen] = await Promise.all([
      routeTable
        .find((r) => r.name === '/main')
        ?.screen.load()
        .catch(() => null),
      import('./features/main/MainScreen').then((m) => m.loadFirstTab()).catch(() => {}),
      // The stored user is read before the first frame, so the screen draws with it (its tabs, the
      // dashboard) rather than a loading state.
      import('./features/main/MainViewModel')
        .then(({ MainViewModel }) => registry.lookup(MainViewModel).getUserData())
        .catch(() => {}),
    ]);
    // A transition: the first frame is drawn in short slices, so the page stays responsive meanwhile.
    if (MainScreen) startTransition(() => root.render(<MainScreen />));
    // A screen that failed to download shows its failure in its page, as any route's does.
    else {
      plainStart = false;
      await mountShell();
    }
  } else {
    plainStart = false;
    // The guard desk's code is fetched beside the shell rather than after it.
    void routeTable
      .find((r) => r.name === firstRoute)
      ?.screen.load()
      .catch(() => {});
    await mountShell();
  }
  // A screen drawn before the shell takes navigations for it: they bring the shell in.
  if (plainStart) afterFirstPaint(() => NavigationService.markFirstScreenDrawn());
  // The phone's Back is the navigator's from the first screen on, shell or not. Until then the
  // phone steps back in the history, whose entries are the navigator's too.
  afterFirstPaint(
    () =>
      void import('./core/platform/backButton').then(({ handleBackButton }) =>
        handleBackButton(() => NavigationService.back()),
      ),
  );
  whenIdleAfterFirstPaint(() => {
    startBackgroundWork();
    // A start drawn before the shell routes the notification that opened the app from here: its
    // page asks for the shell; signed out, the message is used up on the sign-in screen.
    if (plainStart && firstRoute !== '/login') onFirstFrame();
    else if (plainStart) routeWaitingNotificationOnce();
  });
}

void main();
