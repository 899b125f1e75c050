import { useMemo, useSyncExternalStore } from 'react';
import { NavigationService, type DrawnOverlay } from './nav/NavigationService';
import { OverlayPresenceContext, type OverlayPresence } from './overlayPresence';

function subscribe(listener: () => void): () => void {
  return NavigationService.subscribeOverlays(listener);
}

function drawn() {
  return NavigationService.drawnOverlays;
}

function OverlayFrame({ overlay }: { overlay: DrawnOverlay }) {
  const { entry, open } = overlay;
  const manage = useMemo(() => () => NavigationService.overlayManaged(entry.id), [entry]);
  const presence = useMemo<OverlayPresence>(
    () => ({ open, manage, dismissed: () => NavigationService.overlayDismissed(entry.id) }),
    [entry, open, manage],
  );
  // Built once: closing changes what the frame tells the overlay, not the overlay itself.
  const content = useMemo(() => entry.render(entry.close), [entry]);
  return <OverlayPresenceContext.Provider value={presence}>{content}</OverlayPresenceContext.Provider>;
}

/** Renders the navigator's overlay stack (dialogs, sheets, pickers, the loader) above every page. */
export function OverlayHost() {
  const overlays = useSyncExternalStore(subscribe, drawn, drawn);
  return (
    <>
      {overlays.map((overlay) => (
        <OverlayFrame key={overlay.entry.id} overlay={overlay} />
      ))}
    </>
  );
}
