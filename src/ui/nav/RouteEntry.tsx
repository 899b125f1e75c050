import { createContext, Fragment, useState, type ReactNode } from 'react';
import { IonPage, StackContext } from '@ionic/react';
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
 * What the screen's own page sees of the router's stack: nothing. The router shows and hides
 * the page element of the route, which lives as long as the route's page does; the screen's page
 * inside it is a plain box that may be replaced, and must not register itself in its place.
 */
const NOT_IN_STACK = { registerIonPage: () => undefined, isInOutlet: () => false };

/**
 * Holds one page of route `name` to the history entry it was opened for. The
 * router keeps one page per route and renders every kept page with the current
 * address, so the page takes its entry on its first render and keeps it while
 * other pages lie above it. When the address shows another entry of this route
 * (a new push, or a step back onto an earlier push of it), the page starts
 * afresh for that entry: its first loads run again and it reads that entry's
 * arguments.
 *
 * The page element the router shows is this component's, kept across those
 * restarts: the router reveals a page element when it moves to it, so an
 * element put in place of one it already showed would stay invisible.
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
      <IonPage>
        <StackContext.Provider value={NOT_IN_STACK}>
          <Fragment key={shown.generation}>{children}</Fragment>
        </StackContext.Provider>
      </IonPage>
    </RouteEntryContext.Provider>
  );
}
