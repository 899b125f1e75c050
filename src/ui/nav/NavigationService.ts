import type { ReactNode } from 'react';
import type { UseIonRouterResult } from '@ionic/react';

/** One entry of the overlay stack: a dialog, bottom sheet, picker or the loader. */
export interface OverlayEntry {
  id: number;
  kind: string;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
}

/**
 * An overlay as the host draws it. A closed overlay is still drawn, no longer
 * open, while Ionic plays its closing animation and lets go of its element.
 */
export interface DrawnOverlay {
  entry: OverlayEntry;
  open: boolean;
}

/** What the opener of an overlay keeps to close that overlay, and only that one, later. */
export interface OverlayHandle<T = void> {
  /** Closes this overlay wherever it sits on the stack; once closed, further calls do nothing. */
  close(result?: T): void;
  /** Resolves with the result it was closed with (undefined when dismissed). */
  readonly closed: Promise<T | undefined>;
}

type Listener = () => void;

/** What a named push asks the route table for (settings: name and optional arguments). */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/**
 * How long a closed overlay whose component manages an Ionic overlay may take
 * to report that Ionic has dismissed it before the host stops drawing it anyway
 * (an overlay still presenting finishes that first, then plays its leave).
 */
export const OVERLAY_DISMISS_TIMEOUT_MS = 3000;

/** The toolkit's overlay elements that hide the app's view from assistive technology while shown. */
const TOOLKIT_OVERLAYS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading';

/** A side menu of the toolkit, as its element offers itself. */
interface DrawerElement extends HTMLElement {
  close(animated?: boolean): Promise<boolean>;
}

/**
 * The app-wide navigator. Pages go through Ionic's router; dialogs, sheets,
 * pickers and the loader sit on the overlay stack above them, so `pop` closes the
 * top overlay first and then the top page, and `canPop` answers for both.
 */
class Navigator {
  private router: UseIonRouterResult | null = null;
  private readyWaiters: (() => void)[] = [];
  private overlayList: OverlayEntry[] = [];
  private drawnList: DrawnOverlay[] = [];
  /** Overlays whose component drives an Ionic overlay and reports its dismissal. */
  private managed = new Set<number>();
  private removalTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private overlayListeners = new Set<Listener>();
  private nextId = 1;
  /**
   * The arguments of each history entry a named push made, by the entry's key. Two
   * pushes of one route are two entries, each with its own arguments.
   */
  private argsByEntry = new Map<string, unknown>();
  /** Arguments of a navigation whose history entry did not exist yet when it returned. */
  private pendingArgs: { name: string; arguments: unknown } | null = null;
  /** Asks the route table whether a name is a route; installed by the app object. */
  generateRoute: (settings: RouteSettings) => boolean = () => true;
  /**
   * Start-up's hook: a page or an overlay was asked for before the app shell (the
   * router and the overlay host) exists. What was asked for waits for the router.
   */
  onRouterWanted: () => void = () => {};
  /** History index of the last root navigation: the browser's Back never goes below it. */
  private rootIndex: number | null = null;
  /** History index of the entry shown, as last seen: where a step undone goes back to. */
  private shownIndex: number | null = null;
  private swallowNextPop = false;
  /** The drawers open now, or opening. */
  private openDrawers = new Set<DrawerElement>();

  constructor() {
    if (typeof window === 'undefined') return;
    // Registered before the router's own listener, so a Back below the root, or a Back that
    // closes a drawer or an overlay, is undone before the router ever sees it.
    window.addEventListener('popstate', this.holdRoot);
    document.addEventListener('ionWillOpen', (event) => {
      if (Navigator.isDrawer(event.target)) this.openDrawers.add(event.target);
    });
    for (const type of ['ionWillClose', 'ionDidClose'])
      document.addEventListener(type, (event) => {
        if (Navigator.isDrawer(event.target)) this.openDrawers.delete(event.target);
      });
  }

  private static isDrawer(target: EventTarget | null): target is DrawerElement {
    return target instanceof HTMLElement && target.tagName === 'ION-MENU';
  }

  /** The browser history entry's state as the router writes it: `{ usr, key, idx }`. */
  private static historyState(): { idx?: unknown; key?: unknown } | null {
    if (typeof window === 'undefined') return null;
    return window.history.state as { idx?: unknown; key?: unknown } | null;
  }

  private static historyIndex(): number | null {
    const idx = Navigator.historyState()?.idx;
    return typeof idx === 'number' ? idx : null;
  }

  private static entryKey(): string | null {
    const key = Navigator.historyState()?.key;
    return typeof key === 'string' ? key : null;
  }

  /**
   * A root navigation cannot empty the browser's history, so Back below the root (to the
   * screens of a signed-out user, say) is turned into a step forward again.
   */
  private holdRoot = (event: PopStateEvent): void => {
    if (this.swallowNextPop) {
      this.swallowNextPop = false;
      event.stopImmediatePropagation();
      return;
    }
    const idx = Navigator.historyIndex();
    // A step in the history while a drawer or an overlay is open closes that instead: the
    // page stays, and so does its entry.
    if (this.closeTopLayer()) {
      event.stopImmediatePropagation();
      const back = this.shownIndex !== null && idx !== null ? this.shownIndex - idx : 1;
      if (back !== 0) {
        this.swallowNextPop = true;
        window.history.go(back);
      }
      return;
    }
    if (this.rootIndex === null || idx === null || idx >= this.rootIndex) {
      this.shownIndex = idx;
      return;
    }
    event.stopImmediatePropagation();
    this.swallowNextPop = true;
    window.history.go(this.rootIndex - idx);
  };

  /** Notes the history entry the router shows once it has written it. */
  private noteShownEntry(): void {
    setTimeout(() => (this.shownIndex = Navigator.historyIndex()), 0);
  }

  /** Closes an open drawer, else the top overlay; false when neither is open. */
  private closeTopLayer(): boolean {
    const drawers = [...this.openDrawers].filter((d) => d.isConnected);
    this.openDrawers = new Set(drawers);
    if (drawers.length > 0) {
      // A drawer still sliding open refuses to close: it closes once it is open.
      const close = (d: DrawerElement) => d.close().catch(() => false);
      drawers.forEach(
        (d) =>
          void close(d).then((closed) => {
            if (!closed) d.addEventListener('ionDidOpen', () => void close(d), { once: true });
          }),
      );
      return true;
    }
    const top = this.overlayList[this.overlayList.length - 1];
    if (!top) return false;
    top.close();
    return true;
  }

  /**
   * The user's Back (the phone's back button): closes an open drawer first, then the top
   * overlay, then the top page. False when there was nothing to close.
   */
  back(): boolean {
    if (this.closeTopLayer()) return true;
    if (!this.router?.canGoBack()) return false;
    this.router.goBack();
    return true;
  }

  /** Called by the binder inside the router once the router exists. */
  bindRouter(router: UseIonRouterResult): void {
    this.router = router;
    if (this.routerMounted) this.releaseWaiters();
  }

  private routerMounted = false;

  /**
   * Called by the binder once the router is on the screen. The binder's effect runs before the
   * router's own (which start listening to the history), so what waited for the router goes in
   * a task after all of them.
   */
  bindRouterMounted(): void {
    this.routerMounted = true;
    this.noteShownEntry();
    setTimeout(() => this.releaseWaiters(), 0);
  }

  private releaseWaiters(): void {
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    waiters.forEach((w) => w());
  }

  /** Resolves once the navigator exists (after the first frame). */
  ready(): Promise<void> {
    if (this.router && this.routerMounted) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** Asks for the app shell where it is not there yet; resolves once its router exists. */
  wantRouter(): Promise<void> {
    if (!this.hasRouter) this.onRouterWanted();
    return this.ready();
  }

  /** Whether the router exists yet (from the first frame on). */
  get hasRouter(): boolean {
    return this.router !== null;
  }

  private firstScreenDrawn = false;

  /** Start-up's mark: a first screen is on the screen, drawn before the app shell that it asks for. */
  markFirstScreenDrawn(): void {
    this.firstScreenDrawn = true;
  }

  /** Whether a navigation can be asked for: the router exists, or a first screen that brings it in. */
  get canNavigate(): boolean {
    return this.hasRouter || this.firstScreenDrawn;
  }

  get currentRoute(): string {
    return this.router?.routeInfo.pathname ?? window.location.pathname;
  }

  /**
   * The arguments the named push that made history entry `key` (a page of route
   * `name`) passed, if any. A page asks once, on its first render.
   */
  argumentsOfEntry(key: string, name: string): unknown {
    if (this.argsByEntry.has(key)) return this.argsByEntry.get(key);
    const pending = this.pendingArgs;
    if (pending && pending.name === name) {
      this.pendingArgs = null;
      this.argsByEntry.set(key, pending.arguments);
      return pending.arguments;
    }
    return undefined;
  }

  private go(settings: RouteSettings, how: 'push' | 'replace' | 'root'): boolean {
    if (!this.generateRoute(settings)) return false;
    this.navigate(settings, how);
    return true;
  }

  private navigate(settings: RouteSettings, how: 'push' | 'replace' | 'root'): void {
    const router = this.routerMounted ? this.router : null;
    if (!router) {
      void this.ready().then(() => this.navigate(settings, how));
      this.onRouterWanted();
      return;
    }
    const before = Navigator.entryKey();
    this.pendingArgs = null;
    if (how === 'root') {
      this.closeAllOverlays();
      router.navigateRoot(settings.name);
      // The router writes the new entry when it handles the navigation; read its index after.
      setTimeout(() => (this.rootIndex = Navigator.historyIndex()), 0);
    } else if (how === 'replace') router.push(settings.name, 'forward', 'replace');
    else router.push(settings.name, 'forward', 'push');
    this.noteShownEntry();
    // The router writes the new history entry at once, except when it gets there by a step
    // back in history; then the page claims the arguments when it first renders.
    const after = Navigator.entryKey();
    if (how === 'root') this.argsByEntry.clear();
    if (after !== null && after !== before) this.argsByEntry.set(after, settings.arguments);
    else this.pendingArgs = { name: settings.name, arguments: settings.arguments };
  }

  pushNamed(name: string, args?: unknown): boolean {
    return this.go({ name, arguments: args }, 'push');
  }

  pushReplacementNamed(name: string, args?: unknown): boolean {
    return this.go({ name, arguments: args }, 'replace');
  }

  /** Push a route and remove every route beneath it (sign-out, the account check). */
  pushNamedAndRemoveAll(name: string, args?: unknown): boolean {
    return this.go({ name, arguments: args }, 'root');
  }

  canPop(): boolean {
    return this.overlayList.length > 0 || (this.router?.canGoBack() ?? false);
  }

  /**
   * Close the top route: the top overlay when there is one, else the top page. This
   * is what the user's back action means; code that opened an overlay closes it
   * through the overlay's handle instead, whatever is on top by then.
   */
  pop(result?: unknown): void {
    const top = this.overlayList[this.overlayList.length - 1];
    if (top) {
      top.close(result);
      return;
    }
    if (this.router?.canGoBack()) this.router.goBack();
  }

  // ---- overlay stack ----

  /** The open overlays, bottom first. */
  get overlays(): readonly OverlayEntry[] {
    return this.overlayList;
  }

  /** What the overlay host draws: the open overlays and the ones still closing. */
  get drawnOverlays(): readonly DrawnOverlay[] {
    return this.drawnList;
  }

  subscribeOverlays(listener: Listener): () => void {
    this.overlayListeners.add(listener);
    return () => this.overlayListeners.delete(listener);
  }

  private emitOverlays(): void {
    this.overlayListeners.forEach((l) => l());
  }

  /**
   * Shows an overlay on top of everything and returns its handle. `render` gets
   * the overlay's own close, for its buttons and for Ionic's dismissal.
   */
  openOverlay<T = void>(kind: string, render: (close: (result?: T) => void) => ReactNode): OverlayHandle<T> {
    const id = this.nextId++;
    let resolve: (result: T | undefined) => void = () => {};
    const closed = new Promise<T | undefined>((r) => (resolve = r));
    let done = false;
    const close = (result?: unknown) => {
      if (done) return;
      done = true;
      this.overlayList = this.overlayList.filter((e) => e.id !== id);
      if (this.managed.has(id)) {
        // Ionic still owns the element: it closes it, then reports the dismissal.
        this.drawnList = this.drawnList.map((d) => (d.entry.id === id ? { entry: d.entry, open: false } : d));
        this.scheduleRemoval(id, OVERLAY_DISMISS_TIMEOUT_MS);
      } else {
        this.removeDrawn(id);
      }
      this.emitOverlays();
      resolve(result as T | undefined);
    };
    const entry: OverlayEntry = {
      id,
      kind,
      render: render as (close: (result?: unknown) => void) => ReactNode,
      close,
    };
    this.overlayList = [...this.overlayList, entry];
    this.drawnList = [...this.drawnList, { entry, open: true }];
    this.emitOverlays();
    if (!this.hasRouter) this.onRouterWanted();
    return { close: (result?: T) => close(result), closed };
  }

  /**
   * Shows an overlay on top of everything and resolves with the result it is
   * closed with (undefined when dismissed).
   */
  showOverlay<T>(kind: string, render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return this.openOverlay<T>(kind, render).closed;
  }

  /** The overlay's component drives an Ionic overlay: it stays drawn until Ionic has dismissed it. */
  overlayManaged(id: number): void {
    if (this.drawnList.some((d) => d.entry.id === id)) this.managed.add(id);
  }

  /**
   * Ionic has dismissed the overlay's element (a tap outside, a swipe, Escape, the
   * back button or a close). Ionic takes the element out of the document as it
   * reports this and puts it back only after the task has run, so the host stops
   * drawing it in a later task: React can then remove it from where it sits.
   */
  overlayDismissed(id: number): void {
    this.overlayList.find((e) => e.id === id)?.close();
    this.scheduleRemoval(id, 0);
  }

  private scheduleRemoval(id: number, delayMs: number): void {
    if (!this.drawnList.some((d) => d.entry.id === id)) return;
    clearTimeout(this.removalTimers.get(id));
    this.removalTimers.set(
      id,
      setTimeout(() => {
        this.removeDrawn(id);
        this.emitOverlays();
      }, delayMs),
    );
  }

  private removeDrawn(id: number): void {
    clearTimeout(this.removalTimers.get(id));
    this.removalTimers.delete(id);
    this.managed.delete(id);
    this.drawnList = this.drawnList.filter((d) => d.entry.id !== id);
    if (this.drawnList.length === 0) setTimeout(() => this.releaseAppView(), 0);
  }

  /**
   * The toolkit hides the app's view from assistive technology while an overlay is shown, and
   * shows it again only when the overlay it dismisses is the last one it shows: two overlays
   * dismissed together (a request accepted closes its sheet and the view beneath) leave the
   * view hidden with nothing open. Once nothing is open, it is shown again here.
   */
  private releaseAppView(): void {
    if (this.drawnList.length > 0 || typeof document === 'undefined') return;
    const shown = Array.from(document.querySelectorAll(TOOLKIT_OVERLAYS)).some(
      (el) => !el.classList.contains('overlay-hidden'),
    );
    if (shown) return;
    const root = document.querySelector('ion-app') ?? document.body;
    root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
    document.body.classList.remove('backdrop-no-scroll');
  }

  closeAllOverlays(): void {
    [...this.overlayList].reverse().forEach((e) => e.close());
  }
}

export const NavigationService = new Navigator();
