import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from './nav/NavigationService';
import { RecoverableScreen, ScreenError, type RecoverableScreenProps } from './RouteBoundary';
import { usePageBack } from './nav/PageStack';

/** A failed route's page: the message and a way back, so the rest of the app stays usable. */
function RouteErrorPage({ onRetry }: { onRetry: () => void }) {
  const back = usePageBack();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {NavigationService.canPop() && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={back}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ScreenError onRetry={onRetry} />
      </IonContent>
    </IonPage>
  );
}

/** A route's screen in the router's outlet: a failure takes the screen's page, not the app. */
export function RouteScreen(props: Omit<RecoverableScreenProps, 'fallback'>) {
  return <RecoverableScreen {...props} fallback={(retry) => <RouteErrorPage onRetry={retry} />} />;
}
