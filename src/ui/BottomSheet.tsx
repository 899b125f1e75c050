import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { useDialogName } from './dialogName';
import { useOverlayPresence } from './overlayPresence';

/**
 * A sheet that rises from the bottom of the screen, named for assistive
 * technology. A tap outside, a swipe down, Escape or the back button closes it,
 * as `close` does.
 */
export function BottomSheet({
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
  const name = useDialogName(title);
  const presence = useOverlayPresence(close);
  return (
    <IonModal
      {...presence}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      className={`app-sheet ${className}`}
      {...name}
    >
      {children}
    </IonModal>
  );
}
