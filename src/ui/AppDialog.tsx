import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { useDialogName } from './dialogName';
import { useOverlayPresence } from './overlayPresence';
import './AppDialog.css';

export interface AppDialogProps {
  /** Closes the dialog: its entry leaves the navigator's stack; also called when Ionic has dismissed it. */
  close: () => void;
  title: string;
  /** Sets the title's look apart from the dialog's. */
  titleClassName?: string;
  children?: ReactNode;
  actions: ReactNode;
  /** Whether a tap outside the dialog closes it. */
  dismissOnBackdrop: boolean;
  /** "cupertino": centred title, actions side by side; "material": start-aligned, actions at the end. */
  look: 'cupertino' | 'material';
  /** "alertdialog" for a dialog that asks the user to confirm. */
  role?: 'dialog' | 'alertdialog';
  className?: string;
}

/** A modal dialog card on the navigator's overlay stack. */
export function AppDialog({
  close,
  title,
  titleClassName,
  children,
  actions,
  dismissOnBackdrop,
  look,
  role = 'dialog',
  className,
}: AppDialogProps) {
  const name = useDialogName(title, role);
  const presence = useOverlayPresence(close);
  return (
    <IonModal
      {...presence}
      backdropDismiss={dismissOnBackdrop}
      className={['app-dialog', `app-dialog--${look}`, className].filter(Boolean).join(' ')}
      {...name}
    >
      <div className="app-dialog__card">
        <h2 className={['app-dialog__title', titleClassName].filter(Boolean).join(' ')}>{title}</h2>
        {children && <div className="app-dialog__content">{children}</div>}
        <div className="app-dialog__actions">{actions}</div>
      </div>
    </IonModal>
  );
}

/** One button of a dialog's action row. */
export function DialogAction({
  children,
  onClick,
  className,
}: {
  children: ReactNode;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={['app-dialog__action', className].filter(Boolean).join(' ')}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
