import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { NavigationService } from './nav/NavigationService';
import { OverlayHost } from './OverlayHost';

setupIonicReact({ mode: 'md' });

/** Renders `ui` inside the app's frame with the navigator's overlay host, as the app does. */
export function renderWithOverlays(ui?: ReactNode) {
  return render(
    <IonApp>
      {ui}
      <OverlayHost />
    </IonApp>,
  );
}

/**
 * Closes whatever a test left open on the navigator's stack, and lets the host
 * forget it at once, as if Ionic had dismissed it: the next test starts with
 * nothing drawn, even when this one's host is gone before Ionic got to it.
 */
export function closeAllOverlays(): void {
  act(() => {
    NavigationService.closeAllOverlays();
    NavigationService.drawnOverlays.forEach((d) => NavigationService.overlayDismissed(d.entry.id));
  });
}

/** Opens a stand-in request form (a sheet) on the navigator's stack. */
export function openFormSheet(): void {
  act(() => {
    void NavigationService.showOverlay('sheet', () => <div data-testid="form-sheet">Request form</div>);
  });
}
