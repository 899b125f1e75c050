import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { NavigationService, OVERLAY_DISMISS_TIMEOUT_MS, type DrawnOverlay } from './nav/NavigationService';
import { OverlayPresenceContext, type OverlayPresence } from './overlayPresence';

function subscribe(listener: () => void): () => void {
  return NavigationService.subscribe(listener);
}

function drawn() {
  return NavigationService.drawnOverlays;
}

/**
 * Where an open overlay is while a page lies over it: the toolkit takes it off the screen
 * ("hiding" until it reports it gone), its contents stay as they are, and it is shown again once
 * the page above has closed.
 */
type Cover = 'none' | 'hiding' | 'hidden';

function OverlayFrame({ overlay, held }: { overlay: DrawnOverlay; held: boolean }) {
  const { entry } = overlay;
  // Closed with one above it that is still going away: it goes once that one has gone. The
  // toolkit keeps its hold on the page (its scrolling, its assistive technology) until the last
  // overlay it shows has gone, and loses count of two that go at once.
  const open = overlay.open || held;
  const covered = useSyncExternalStore(subscribe, () => NavigationService.isCovered(entry.id));
  const [cover, setCover] = useState<Cover>('none');
  const coverRef = useRef(cover);
  coverRef.current = cover;

  useEffect(() => {
    if (open && covered && cover === 'none') setCover('hiding');
    else if (!covered && cover === 'hidden') setCover('none');
  }, [open, covered, cover]);

  useEffect(() => {
    if (cover !== 'hiding') return;
    // Taken away before the toolkit had shown it, it may never report: it counts as gone.
    const timer = setTimeout(() => setCover('hidden'), OVERLAY_DISMISS_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [cover]);

  // Closed while off the screen: nothing is left for the toolkit to take away.
  useEffect(() => {
    if (!open && cover === 'hidden') NavigationService.overlayDismissed(entry.id);
  }, [open, cover, entry]);

  const manage = useMemo(() => () => NavigationService.overlayManaged(entry.id), [entry]);
  const dismissed = useCallback(() => {
    if (coverRef.current === 'hiding') setCover('hidden');
    else NavigationService.overlayDismissed(entry.id);
  }, [entry]);
  const shown = open && cover === 'none' && !covered;
  // Once covered, its contents are kept for good: it may be covered again.
  const [keep, setKeep] = useState(false);
  if (covered && !keep) setKeep(true);
  const presence = useMemo<OverlayPresence>(
    () => ({ open: shown, keep: keep || covered, manage, dismissed }),
    [shown, keep, covered, manage, dismissed],
  );
  // Built once: closing changes what the frame tells the overlay, not the overlay itself.
  const content = useMemo(() => entry.render?.(entry.close), [entry]);
  return <OverlayPresenceContext.Provider value={presence}>{content}</OverlayPresenceContext.Provider>;
}

/** Renders the navigator's overlays (dialogs, sheets, pickers, the loader) above every page. */
export function OverlayHost() {
  const overlays = useSyncExternalStore(subscribe, drawn, drawn);
  return (
    <>
      {overlays.map((overlay, i) => (
        <OverlayFrame
          key={overlay.entry.id}
          overlay={overlay}
          held={!overlay.open && overlays.slice(i + 1).some((above) => !above.open)}
        />
      ))}
    </>
  );
}
