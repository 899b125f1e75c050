import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { NavigationService, type PageLayer } from './NavigationService';
import './PageStack.css';

const PageContext = createContext<PageLayer | null>(null);

/** The page this screen is drawn in; none for a first screen drawn before the app shell. */
export function usePageLayer(): PageLayer | null {
  return useContext(PageContext);
}

/**
 * The page's own Back, for its arrow: it acts only while the page is the top layer, so a second
 * tap on the arrow, or one on a page that is already going, does not go back twice.
 */
export function usePageBack(): () => void {
  const page = usePageLayer();
  return () => (page ? NavigationService.backFrom(page.id) : NavigationService.back());
}

/** Closes this page, wherever it lies by then (a form done with its work). */
export function useClosePage(): () => void {
  const page = usePageLayer();
  return () => (page ? NavigationService.closePage(page.id) : NavigationService.back());
}

/** How long after the top page changes a tap is not handed to the pages: the change is still settling. */
export const PAGE_SETTLE_MS = 300;

const subscribe = (listener: () => void) => NavigationService.subscribe(listener);
const pages = () => NavigationService.pages;
const topReachable = () => NavigationService.topPageReachable;

/**
 * Draws the pages of the navigator's stack, each in its own page element for as long as it lies
 * on the stack: the top one is shown, the ones beneath keep their state, hidden. While something
 * other than a drawer lies over the top page, the page is out of reach of taps and assistive
 * technology. For a moment after the top page changes, taps meant for the page that went are not
 * handed to the page now shown.
 */
export function PageStack({ render }: { render: (page: PageLayer) => ReactNode }) {
  const list = useSyncExternalStore(subscribe, pages, pages);
  const reachable = useSyncExternalStore(subscribe, topReachable, topReachable);
  const top = list[list.length - 1];
  const [settling, setSettling] = useState<number | null>(null);

  useEffect(() => NavigationService.shellDrawn(), []);

  const [shownTop, setShownTop] = useState(top?.id);
  if (top?.id !== shownTop) {
    setShownTop(top?.id);
    if (shownTop !== undefined) setSettling(top?.id ?? null);
  }
  useEffect(() => {
    if (settling === null) return;
    const timer = setTimeout(() => setSettling(null), PAGE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settling]);

  return (
    <>
      {list.map((page) => {
        const isTop = page === top;
        return (
          <PageContext.Provider key={page.id} value={page}>
            <div
              className={isTop ? 'ion-page page-layer' : 'ion-page page-layer page-layer--covered'}
              inert={!isTop || !reachable}
              data-route={page.name}
            >
              {render(page)}
            </div>
          </PageContext.Provider>
        );
      })}
      {settling !== null && <div className="page-stack__settling" aria-hidden="true" />}
    </>
  );
}
