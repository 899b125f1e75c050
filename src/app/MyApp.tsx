import { useEffect } from 'react';
import { IonApp, IonRouterOutlet, IonSpinner, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { NavigationService } from '../ui/nav/NavigationService';
import { routeTable } from './routeTable';
import { OverlayHost } from '../ui/OverlayHost';
import { RouteEntry } from '../ui/nav/RouteEntry';
import { RouteScreen } from '../ui/RouteScreen';
import { ReactiveThemer, type ThemeMode } from '../ui/theme';
import type { FirstRoute } from './firstRoute';
import { handleBackButton } from '../core/platform/backButton';

/** Hands the router to the app-wide navigator once it exists. */
function RouterBinder({ onReady }: { onReady: () => void }) {
  const router = useIonRouter();
  NavigationService.bindRouter(router);
  useEffect(() => {
    NavigationService.bindRouterMounted();
    handleBackButton(() => NavigationService.back());
    onReady();
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

function PageFallback() {
  return (
    <div className="page-fallback">
      <IonSpinner name="crescent" />
    </div>
  );
}

/**
 * The app shell: every named route, the navigator and the overlay host. Each
 * page is held to the history entry it was opened for, and a screen that fails
 * to download or to render fails alone, in its own page.
 */
function AppShell({ onFirstFrame }: { onFirstFrame: () => void }) {
  return (
    <IonApp>
      <IonReactRouter>
        <RouterBinder onReady={onFirstFrame} />
        <IonRouterOutlet animated={false}>
          {routeTable.map((r) => (
            <Route
              key={r.name}
              path={r.name}
              caseSensitive
              element={
                <RouteEntry name={r.name}>
                  <RouteScreen source={r.screen} loading={<PageFallback />} />
                </RouteEntry>
              }
            />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
      <OverlayHost />
    </IonApp>
  );
}

export function MyApp({
  savedThemeMode,
  onFirstFrame,
}: {
  firstRoute: FirstRoute;
  savedThemeMode: ThemeMode | null;
  onFirstFrame: () => void;
}) {
  return (
    <ReactiveThemer initialMode={savedThemeMode} builder={() => <AppShell onFirstFrame={onFirstFrame} />} />
  );
}
