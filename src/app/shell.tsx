import { IonPage, setupIonicReact } from '@ionic/react';
import { MyApp } from './MyApp';
import { PageFrameProvider, type PageFrameProps } from '../ui/PageFrame';
import type { FirstRoute } from './firstRoute';
import type { ThemeMode } from '../ui/theme';

setupIonicReact({ mode: 'md' });

// The session view model runs the account check after every route and serves every screen of a
// signed-in user; the shell carries it, and the HTTP client with it, so no route waits on them.
export { MainViewModel } from '../features/main/MainViewModel';

/** Inside the shell a page is the router's page, so transitions and page life-cycles apply. */
function RouterPage({ className, children }: PageFrameProps) {
  return <IonPage className={className}>{children}</IonPage>;
}

/**
 * The app shell: the toolkit, the router, the overlay host and every route. It loads apart from
 * the first screen, which a signed-out user sees before the shell has arrived.
 */
export function Shell(props: {
  firstRoute: FirstRoute;
  savedThemeMode: ThemeMode | null;
  onFirstFrame: () => void;
}) {
  return (
    <PageFrameProvider value={RouterPage}>
      <MyApp {...props} />
    </PageFrameProvider>
  );
}
