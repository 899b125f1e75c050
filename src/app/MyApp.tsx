import { useEffect } from 'react';
import { IonApp, IonSpinner } from '@ionic/react';
import { PageStack } from '../ui/nav/PageStack';
import { routeTable } from './routeTable';
import { OverlayHost } from '../ui/OverlayHost';
import { RouteScreen } from '../ui/RouteScreen';
import { ReactiveThemer, type ThemeMode } from '../ui/theme';
import type { FirstRoute } from './firstRoute';

const screens = new Map(routeTable.map((r) => [r.name, r.screen]));

function PageFallback() {
  return (
    <div className="page-fallback">
      <IonSpinner name="crescent" />
    </div>
  );
}

/**
 * The app shell: the navigator's pages, each the screen its route names, and the overlay host. A
 * screen that fails to download or to render fails alone, in its own page.
 */
function AppShell({ onFirstFrame }: { onFirstFrame: () => void }) {
  useEffect(() => {
    onFirstFrame();
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <IonApp>
      <PageStack
        render={(page) => {
          const screen = screens.get(page.name);
          return screen && <RouteScreen source={screen} loading={<PageFallback />} />;
        }}
      />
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
