import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useRouteArguments } from './nav/useRouteArguments';

/**
 * Stands in for a screen that has not been built yet, so every route opens a
 * page; it shows the arguments it was opened with, as the screen will read them.
 */
export function PlaceholderPage({ name }: { name: string }) {
  const args = useRouteArguments<unknown>();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" />
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="placeholder">{name}</p>
        {args !== undefined && (
          <p data-testid="route-arguments" style={{ overflowWrap: 'anywhere' }}>
            {JSON.stringify(args)}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}
