import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../ui/nav/NavigationService';
import './regCompOff.css';

/** The back arrow and the title of a request list. */
export function RequestScreenHeader({ title }: { title: string }) {
  return (
    <div className="request-screen__header">
      <button
        type="button"
        className="request-screen__back"
        aria-label="Back"
        onClick={() => NavigationService.pop()}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className="request-screen__title">{title}</h1>
    </div>
  );
}

/** A text of a record as a card shows it: a missing one as "null". */
export function t(value: string | undefined): string {
  return String(value ?? null);
}
