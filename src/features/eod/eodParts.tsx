import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { usePageBack } from '../../ui/nav/PageStack';

/** The row above a page's content: the back arrow and the page's title. */
export function EodHeading({ title }: { title: string }) {
  const back = usePageBack();
  return (
    <div className="eod-heading">
      <IonButton fill="clear" className="eod-heading__back" aria-label="Back" onClick={back}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
      <h1 className="eod-heading__title">{title}</h1>
    </div>
  );
}

/** A label and its value on one line. */
export function Field({ label, value }: { label: string; value: string }) {
  return (
    <span className="eod-field">
      <span className="eod-field__label">{label}</span>
      <span className="eod-field__value">{value}</span>
    </span>
  );
}
