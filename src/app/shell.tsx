import { IonPage, setupIonicReact } from '@ionic/react';
import { MyApp } from './MyApp';
import { PageFrameProvider, type PageFrameProps } from '../ui/PageFrame';
import type { FirstRoute } from './firstRoute';
import type { ThemeMode } from '../ui/theme';

setupIonicReact({ mode: 'md' });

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
