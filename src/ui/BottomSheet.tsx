import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { useDialogName } from './dialogName';

/** A sheet that rises from the bottom of the screen, named for assistive technology; dismissing it closes it. */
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
  return (
    <IonModal
      isOpen
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      className={`app-sheet ${className}`}
      {...name}
      onDidDismiss={() => close()}
    >
      {children}
    </IonModal>
  );
}
