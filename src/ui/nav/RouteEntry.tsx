import { createContext, Fragment, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { NavigationService } from './NavigationService';

/** The history entry a page shows: its key and the arguments its named push passed. */
export interface RouteEntryInfo {
  key: string;
  arguments: unknown;
}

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
  let shown = held;
  if (location.pathname === name && location.key !== held.entry?.key) {
    // Taking the first entry keeps the page as it is; another entry starts it afresh.
    shown = {
      entry: entryOf(location.key, name),
      generation: held.entry === null ? held.generation : held.generation + 1,
    };
    setHeld(shown);
  }
  return (
    <RouteEntryContext.Provider value={shown.entry}>
      <Fragment key={shown.generation}>{children}</Fragment>
    </RouteEntryContext.Provider>
  );
}
