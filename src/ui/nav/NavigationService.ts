import type { ReactNode } from 'react';
import type { UseIonRouterResult } from '@ionic/react';

/** One entry of the overlay stack: a dialog, bottom sheet, picker or the loader. */
export interface OverlayEntry {
  id: number;
  kind: string;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
}

type Listener = () => void;

/** What a named push asks the route table for (settings: name and optional arguments). */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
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
  private overlayListeners = new Set<Listener>();
  private nextId = 1;
  /** The arguments a named push passed, by route name, read by the screen's hook. */
  private args = new Map<string, unknown>();
  /** Asks the route table whether a name is a route; installed by the app object. */
  generateRoute: (settings: RouteSettings) => boolean = () => true;
  /** History index of the last root navigation: the browser's Back never goes below it. */
  private rootIndex: number | null = null;
  private swallowNextPop = false;

  constructor() {
    // Registered before the router's own listener, so a Back below the root is undone before
    // the router ever sees it.
    if (typeof window !== 'undefined') window.addEventListener('popstate', this.holdRoot);
  }

  private static historyIndex(): number | null {
    if (typeof window === 'undefined') return null;
    const idx = (window.history.state as { idx?: unknown } | null)?.idx;
    return typeof idx === 'number' ? idx : null;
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
    if (this.rootIndex === null || idx === null || idx >= this.rootIndex) return;
    event.stopImmediatePropagation();
    this.swallowNextPop = true;
    window.history.go(this.rootIndex - idx);
  };

  /** Called by the binder inside the router once the router exists. */
  bindRouter(router: UseIonRouterResult): void {
    this.router = router;
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    waiters.forEach((w) => w());
  }

  /** Resolves once the navigator exists (after the first frame). */
  ready(): Promise<void> {
    if (this.router) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** Whether the router exists yet (from the first frame on). */
  get hasRouter(): boolean {
    return this.router !== null;
  }

  get currentRoute(): string {
    return this.router?.routeInfo.pathname ?? window.location.pathname;
  }

  argumentsOf(name: string): unknown {
    return this.args.get(name);
  }

  private go(settings: RouteSettings, how: 'push' | 'replace' | 'root'): boolean {
    if (!this.generateRoute(settings)) return false;
    this.args.set(settings.name, settings.arguments);
    const router = this.router;
    if (!router) {
      void this.ready().then(() => this.go(settings, how));
      return true;
    }
    if (how === 'root') {
      this.closeAllOverlays();
      router.navigateRoot(settings.name);
      // The router writes the new entry when it handles the navigation; read its index after.
      setTimeout(() => (this.rootIndex = Navigator.historyIndex()), 0);
    } else if (how === 'replace') router.push(settings.name, 'forward', 'replace');
    else router.push(settings.name, 'forward', 'push');
    return true;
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

  /** Close the top route: the top overlay when there is one, else the top page. */
  pop(result?: unknown): void {
    const top = this.overlayList[this.overlayList.length - 1];
    if (top) {
      top.close(result);
      return;
    }
    if (this.router?.canGoBack()) this.router.goBack();
  }

  // ---- overlay stack ----

  get overlays(): readonly OverlayEntry[] {
    return this.overlayList;
  }

  subscribeOverlays(listener: Listener): () => void {
    this.overlayListeners.add(listener);
    return () => this.overlayListeners.delete(listener);
  }

  private emitOverlays(): void {
    this.overlayListeners.forEach((l) => l());
  }

  /**
   * Shows an overlay on top of everything and resolves with the result it is
   * closed with (undefined when dismissed).
   */
  showOverlay<T>(kind: string, render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close = (result?: unknown) => {
        if (closed) return;
        closed = true;
        this.overlayList = this.overlayList.filter((e) => e.id !== id);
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
      this.emitOverlays();
    });
  }

  closeAllOverlays(): void {
    [...this.overlayList].reverse().forEach((e) => e.close());
  }
}

export const NavigationService = new Navigator();
