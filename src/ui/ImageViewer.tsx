/*
 * Shows one picture full screen as an overlay of the navigator. The opener hands the navigator a
 * render function and returns the handle; the navigator's close function then reaches both the
 * close button and the presence hook, so either way of closing goes through the navigator.
 */
import { IonModal } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useDialogName } from './dialogName';
import { Icon } from './Icon';
import { NavigationService, type OverlayHandle } from './nav/NavigationService';
import { useOverlayPresence } from './overlayPresence';
import './ImageViewer.css';

function ImageViewer({ url, alt, close }: { url: string; alt: string; close: () => void }) {
  const name = useDialogName(alt);
  const presence = useOverlayPresence(close);
  return (
    <IonModal {...presence} className="app-image-viewer" {...name}>
      <div className="app-image-viewer__frame">
        <img className="app-image-viewer__image" src={url} alt={alt} />
        <button type="button" className="app-image-viewer__close" aria-label="Close" onClick={close}>
          <Icon icon={closeIcon} />
        </button>
      </div>
    </IonModal>
  );
}

/** Shows a picture full screen, on black, with a close button; returns its handle at once. */
export function showImageViewer(url: string, alt = 'Picture'): OverlayHandle {
  // The inner arrow drops the click event the button would otherwise pass on, so the navigator's
  // close gets no argument.
  return NavigationService.openOverlay('imageViewer', (close) => (
    <ImageViewer url={url} alt={alt} close={() => close()} />
  ));
}
