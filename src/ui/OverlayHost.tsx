import { Fragment, useSyncExternalStore } from 'react';
import { NavigationService } from './nav/NavigationService';

function subscribe(listener: () => void): () => void {
  return NavigationService.subscribeOverlays(listener);
}

function entries() {
  return NavigationService.overlays;
}

/** Renders the navigator's overlay stack (dialogs, sheets, pickers, the loader) above every page. */
export function OverlayHost() {
  const overlays = useSyncExternalStore(subscribe, entries, entries);
  return (
    <>
      {overlays.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.close)}</Fragment>
      ))}
    </>
  );
}
