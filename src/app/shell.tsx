import { useContext, useMemo, type ReactNode } from 'react';
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  NavContext,
  setupIonicReact,
  type RefresherEventDetail,
} from '@ionic/react';
import { MyApp } from './MyApp';
import { FramesProvider, type ContentFrameProps, type Frames, type PageFrameProps } from '../ui/PageFrame';
import type { FirstRoute } from './firstRoute';
import type { ThemeMode } from '../ui/theme';
import { markToolkitConfigured, TOOLKIT_CONFIG } from '../ui/toolkitConfig';

setupIonicReact(TOOLKIT_CONFIG);
markToolkitConfigured();

// The session view model runs the account check after every route and serves every screen of a
// signed-in user; the shell carries it, so no route waits on it. Its HTTP client comes with its
// first request, which a signed-in start sends before any route opens.
export { MainViewModel } from '../features/main/MainViewModel';

/** Inside the shell a page is the router's page, so transitions and page life-cycles apply. */
function RouterPage({ className, children }: PageFrameProps) {
  return <IonPage className={className}>{children}</IonPage>;
}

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

/**
 * A tab's page is part of its screen, not a page of the router: a page component inside it must
 * not register itself with the router's outlet as the screen's page (which would hide it and take
 * the screen's place).
 */
function RouterTabHost({ children }: { children: ReactNode }) {
  const nav = useContext(NavContext);
  const inner = useMemo(() => ({ ...nav, hasIonicRouter: () => false }), [nav]);
  return <NavContext.Provider value={inner}>{children}</NavContext.Provider>;
}

const ROUTER_FRAMES: Frames = { Page: RouterPage, Content: RouterContent, TabHost: RouterTabHost };

/**
 * The app shell: the toolkit, the router, the overlay host and every route. It loads apart from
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
