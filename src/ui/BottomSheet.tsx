import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { useDialogName } from './dialogName';
import { useOverlayPresence } from './overlayPresence';
import './BottomSheet.css';

/**
 * A sheet that rises from the bottom of the screen, named for assistive
 * technology. A tap outside, a swipe down, Escape or the back button closes it,
 * as `close` does. A sheet that is not `dismissible` closes only through
 * `close` (its own close mark or its opener), Escape or the back button.
 */
export function BottomSheet({
  title,
  className,
  close,
  children,
  dismissible = true,
}: {
  title: string;
  className: string;
  close: () => void;
  children: ReactNode;
  dismissible?: boolean;
}) {
  const name = useDialogName(title);
  const presence = useOverlayPresence(close);
  return (
    <IonModal
      {...presence}
      // Without a closed breakpoint the sheet cannot be dragged away.
      breakpoints={dismissible ? [0, 1] : [1]}
      initialBreakpoint={1}
      backdropDismiss={dismissible}
      handle={false}
      className={`app-sheet ${className}`}
      {...name}
    >
      {children}
    </IonModal>
  );
}
