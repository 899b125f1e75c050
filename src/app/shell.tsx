import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  setupIonicReact,
  type RefresherEventDetail,
} from '@ionic/react';
import { MyApp } from './MyApp';
import { FramesProvider, type ContentFrameProps, type Frames } from '../ui/PageFrame';
import type { FirstRoute } from './firstRoute';
import type { ThemeMode } from '../ui/theme';
import { markToolkitConfigured, TOOLKIT_CONFIG } from '../ui/toolkitConfig';

setupIonicReact(TOOLKIT_CONFIG);
markToolkitConfigured();

// The session view model runs the account check after every route and serves every screen of a
// signed-in user; the shell carries it, so no route waits on it. Its HTTP client comes with its
// first request, which a signed-in start sends before any route opens.
export { MainViewModel } from '../features/main/MainViewModel';

function RouterContent({ className, onRefresh, children }: ContentFrameProps) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => onRefresh?.(() => event.detail.complete());
  return (
    <IonContent className={className}>
      {onRefresh && (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {children}
    </IonContent>
  );
}

const ROUTER_FRAMES: Frames = { Content: RouterContent };

/**
 * The app shell: the toolkit, the page stack, the overlay host and every route. It loads apart from
 * the first screen, which is drawn before the shell has arrived.
 */
export function Shell(props: {
  firstRoute: FirstRoute;
  savedThemeMode: ThemeMode | null;
  onFirstFrame: () => void;
}) {
  return (
    <FramesProvider value={ROUTER_FRAMES}>
      <MyApp {...props} />
    </FramesProvider>
  );
}
