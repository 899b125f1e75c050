import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { getProfileWidget, getUserTextWidget, NAME_LIMIT_DRAWER, userDisplayName } from '../../ui/appBars';
import type { MainViewModel } from '../main/MainViewModel';
import { usePageBack } from '../../ui/nav/PageStack';

function BackButton({ className }: { className: string }) {
  const back = usePageBack();
  return (
    <IonButton fill="clear" className={className} aria-label="Back" onClick={back}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}

/** The bar of a notice opened on its own: the back arrow, and the user's name and picture; no bell. */
export function UserBackBar({ vm }: { vm: MainViewModel }) {
  return (
    <IonHeader className="app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton className="app-bar__leading" />
        </IonButtons>
        <div slot="end" className="app-bar__actions notices-bar__actions">
          {getUserTextWidget(userDisplayName(vm.userData, NAME_LIMIT_DRAWER))}
          {getProfileWidget(String(vm.user?.PROFILE_IMG ?? null))}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The row above a page's content: the back arrow and the page's title. A page whose bar has the
 * back arrow already (`UserBackBar`) leaves it out here: one way back a page.
 */
export function PageHeading({
  title,
  back = true,
  children,
}: {
  title?: string;
  back?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className={back ? 'notices-heading' : 'notices-heading notices-heading--plain'}>
      {back && <BackButton className="notices-heading__back" />}
      {title !== undefined && <h1 className="notices-heading__title">{title}</h1>}
      {children}
    </div>
  );
}
