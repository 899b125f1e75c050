import { createContext, useContext, useLayoutEffect } from 'react';

/** What the overlay host tells the overlay it draws, and how the overlay reports back. */
export interface OverlayPresence {
  /** False once the overlay was closed, or while a page lies over it: the toolkit then takes it away. */
  open: boolean;
  /** A page came over it: its contents stay as they are while it is off the screen. */
  keep: boolean;
  /** The overlay drives a toolkit overlay element, which the host keeps until the toolkit lets go of it. */
  manage(): void;
  /** The toolkit has taken the element away. */
  dismissed(): void;
}

const nothing = () => {};

/** Outside the host (a control rendered on its own) an overlay is simply open. */
export const OverlayPresenceContext = createContext<OverlayPresence>({
  open: true,
  keep: false,
  manage: nothing,
  dismissed: nothing,
});

interface ToolkitOverlayElement extends HTMLElement {
  dismiss(): Promise<boolean>;
}

/**
 * The props that tie a toolkit overlay (modal, popover, loading) to its layer on the navigator's
 * stack. Whoever ends it (its own button, its opener's handle, a tap outside, a swipe, Escape or
 * Back), the toolkit dismisses the element, the layer leaves the stack once through `close`, and
 * the host removes the element only after the toolkit has let go of it. Its contents stay mounted
 * while a page covers it, so what was typed is there when it shows again.
 */
export function useOverlayPresence(close: () => void) {
  const presence = useContext(OverlayPresenceContext);
  const { manage } = presence;
  useLayoutEffect(() => manage(), [manage]);
  return {
    isOpen: presence.open,
    // Only from then on: contents drawn before the toolkit presents the overlay slow its presenting,
    // and an overlay opened just after it (a dialog over a sheet) would be presented beneath it.
    keepContentsMounted: presence.keep,
    // Taken away before the toolkit had finished presenting it: the toolkit ignored that, so repeat it.
    onDidPresent: (event: CustomEvent) => {
      if (!presence.open) void (event.target as ToolkitOverlayElement).dismiss();
    },
    onDidDismiss: () => {
      presence.dismissed();
      // Taken away for a page above it, it stays on the stack; otherwise it was closed.
      if (presence.open) close();
    },
  };
}
