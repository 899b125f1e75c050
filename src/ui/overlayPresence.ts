import { createContext, useContext, useLayoutEffect } from 'react';

/** What the overlay host tells the overlay it draws, and how the overlay reports back. */
export interface OverlayPresence {
  /** False once the overlay was closed: Ionic then plays its closing animation. */
  open: boolean;
  /** The overlay drives an Ionic overlay element, which the host keeps until Ionic lets go of it. */
  manage(): void;
  /** Ionic has dismissed the element. */
  dismissed(): void;
}

const nothing = () => {};

/** Outside the host (a control rendered on its own) an overlay is simply open. */
export const OverlayPresenceContext = createContext<OverlayPresence>({
  open: true,
  manage: nothing,
  dismissed: nothing,
});

interface IonicOverlayElement extends HTMLElement {
  dismiss(): Promise<boolean>;
}

/**
 * The props that tie an Ionic overlay (modal, loading) to its entry on the
 * navigator's stack. Whoever ends it (its own button, its opener's handle, a
 * tap outside, a swipe, Escape or the back button), Ionic dismisses the
 * element, the entry leaves the stack once through `close`, and the host
 * removes the element only after Ionic has let go of it.
 */
export function useOverlayPresence(close: () => void) {
  const presence = useContext(OverlayPresenceContext);
  const { manage } = presence;
  useLayoutEffect(() => manage(), [manage]);
  return {
    isOpen: presence.open,
    // Closed before Ionic had finished presenting it: Ionic ignored the close, so repeat it.
    onDidPresent: (event: CustomEvent) => {
      if (!presence.open) void (event.target as IonicOverlayElement).dismiss();
    },
    onDidDismiss: () => {
      close();
      presence.dismissed();
    },
  };
}
