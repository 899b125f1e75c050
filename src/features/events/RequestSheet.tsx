import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { BottomSheet } from '../../ui/BottomSheet';
import { useDialogName } from '../../ui/dialogName';
import { Icon } from '../../ui/Icon';
import { useOverlayPresence } from '../../ui/overlayPresence';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import type { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';

/** A sheet that only its close icon (or its own result) closes: no tap outside, no drag. */
function FixedSheet({
  title,
  className,
  close,
  children,
}: {
  title: string;
  className: string;
  close: () => void;
  children: ReactNode;
}) {
  const presence = useOverlayPresence(close);
  const name = useDialogName(title);
  return (
    <IonModal
      {...presence}
      breakpoints={[1]}
      initialBreakpoint={1}
      backdropDismiss={false}
      handle={false}
      className={`app-sheet events-request-sheet ${className}`}
      {...name}
    >
      {children}
    </IonModal>
  );
}

/**
 * The frame of every request sheet: the title, the fields and "Submit". A
 * dismissible sheet closes by a tap outside or a drag and shows a handle; the
 * others carry a close icon instead.
 */
export function RequestSheet({
  title,
  className,
  dismissible,
  close,
  controller,
  sending,
  onSubmit,
  children,
}: {
  title: string;
  className: string;
  dismissible: boolean;
  close: () => void;
  controller: RoundedLoadingButtonController;
  sending: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const body = (
    <div className="events-request-sheet__panel">
      {dismissible && <div className="events-sheet__handle" aria-hidden="true" />}
      <div className="events-sheet__header">
        <h2 className="events-sheet__title">{title}</h2>
        {!dismissible && (
          <button type="button" className="events-sheet__close" aria-label="Close" onClick={close}>
            <Icon icon={closeIcon} />
          </button>
        )}
      </div>
      {children}
      <div className="events-request-sheet__submit">
        <RoundedLoadingButton
          controller={controller}
          // While the request runs, taps do nothing.
          onTap={sending ? undefined : onSubmit}
          color={Palette.darkBlue}
          disabledColor="#757575"
          height={42}
        >
          Submit
        </RoundedLoadingButton>
      </div>
    </div>
  );
  return dismissible ? (
    <BottomSheet title={title} className={`events-request-sheet ${className}`} close={close}>
      {body}
    </BottomSheet>
  ) : (
    <FixedSheet title={title} className={className} close={close}>
      {body}
    </FixedSheet>
  );
}
