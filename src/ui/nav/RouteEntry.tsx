import { createContext, Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { useIonViewDidEnter } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { NavigationService } from './NavigationService';

/** The history entry a page shows: its key and the arguments its named push passed. */
export interface RouteEntryInfo {
  key: string;
  arguments: unknown;
}

/** How long a page waits for the router to show it before it starts afresh anyway. */
const RESTART_AFTER_MS = 400;

export const RouteEntryContext = createContext<RouteEntryInfo | null>(null);

function entryOf(key: string, name: string): RouteEntryInfo {
  return { key, arguments: NavigationService.argumentsOfEntry(key, name) };
}

/**
 * Holds one page of route `name` to the history entry it was opened for. The
 * router keeps one page per route and renders every kept page with the current
 * address, so the page takes its entry on its first render and keeps it while
 * other pages lie above it. When the address shows another entry of this route
 * (a new push, or a step back onto an earlier push of it), the page starts
 * afresh for that entry: its first loads run again and it reads that entry's
 * arguments.
 */
export function RouteEntry({ name, children }: { name: string; children: ReactNode }) {
  const location = useLocation();
  // A page can be drawn first while the address already shows another route (the shell takes
  // over the first screen as the app moves on from it): it has no entry until its address shows.
  const [held, setHeld] = useState<{ entry: RouteEntryInfo | null; generation: number }>(() => ({
    entry: location.pathname === name ? entryOf(location.key, name) : null,
    generation: 0,
  }));
  const [pending, setPending] = useState<RouteEntryInfo | null>(null);
  let shown = held;
  if (location.pathname === name && location.key !== held.entry?.key && location.key !== pending?.key) {
    const entry = entryOf(location.key, name);
    if (held.entry === null) {
      // Taking the first entry keeps the page as it is.
      shown = { entry, generation: held.generation };
      setHeld(shown);
    } else {
      setPending(entry);
    }
  }

  // Another entry starts the page afresh, but only once the router has shown the page: a page
  // element replaced while the router moves to it can leave the router showing the page below.
  const start = useRef<() => void>(() => {});
  start.current = () => {
    if (pending === null) return;
    setHeld((h) => ({ entry: pending, generation: h.generation + 1 }));
    setPending(null);
  };
  useIonViewDidEnter(() => start.current());
  useEffect(() => {
    if (pending === null) return;
    // A page that is on the screen already (the router did not move) gets no "entered" event.
    const timer = setTimeout(() => start.current(), RESTART_AFTER_MS);
    return () => clearTimeout(timer);
  }, [pending]);

  return (
    <RouteEntryContext.Provider value={shown.entry}>
      <Fragment key={shown.generation}>{children}</Fragment>
    </RouteEntryContext.Provider>
  );
}
