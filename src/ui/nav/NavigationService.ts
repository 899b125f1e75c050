import type { ReactNode } from 'react';
import { BrowserHistory } from './browserHistory';
import { DrawnOverlays, type DrawnOverlay } from './drawnOverlays';
import { isPage, LayerStack, type Layer, type OverlayLayer, type PageLayer } from './layers';

export type { DrawnOverlay } from './drawnOverlays';
export { OVERLAY_DISMISS_TIMEOUT_MS } from './drawnOverlays';
export type { Layer, OverlayLayer, PageLayer } from './layers';

/** What the opener of an overlay keeps to close that overlay, and only that one, later. */
export interface OverlayHandle<T = void> {
  /** Closes this overlay wherever it sits on the stack; once closed, further calls do nothing. */
  close(result?: T): void;
  /** Resolves with the result it was closed with (undefined when dismissed). */
  readonly closed: Promise<T | undefined>;
}

/** What a drawer keeps of its place on the stack while it is open. */
export interface DrawerLayerHandle {
  /** The drawer closed on its own (a tap outside, a swipe): its layer goes, nothing else. */
  closed(): void;
}

/** What a named push asks the route table for (settings: name and optional arguments). */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

type Listener = () => void;

/**
 * The app-wide navigator: one stack of layers (pages, and above them the drawer, sheets, pickers,
 * dialogs and the loader, in the order they opened) and one Back, which every way of going back
 * takes: the phone's Back button, the browser's Back, a page's arrow, a dialog's "Cancel". Back
 * takes off the top layer; a page covered by another keeps its state until it is uncovered.
 */
class Navigator {
  private readonly stack = new LayerStack();
  private readonly drawn = new DrawnOverlays(() => this.emit());
  private readonly history = new BrowserHistory({
    depth: () => this.stack.layers.length,
    url: (level) => this.urlAt(level),
    back: (steps) => {
      for (let i = 0; i < steps && this.closeTop(); i++);
    },
    forward: (steps) => this.reopen(steps),
    link: (path) => this.pushNamed(path),
  });
  private listeners = new Set<Listener>();
  private nextId = 1;
  private started = false;
  private shellMounted = false;
  private firstScreenDrawn = false;
  /**
   * What each entry above the one shown reopens on the browser's forward, nearest first: a page's
   * route, or null for an overlay, which cannot be opened again from its entry.
   */
  private forwardEntries: (RouteSettings | null)[] = [];
  private reopening = false;

  /** Asks the route table whether a name is a route; installed by the app object. */
  generateRoute: (settings: RouteSettings) => boolean = () => true;

  /**
   * Start-up's hook: a page or an overlay was asked for before the app shell (the page stack and
   * the overlay host) is drawn. The shell then draws the stack as it is.
   */
  onShellWanted: () => void = () => {};

  constructor() {
    this.stack.subscribe(() => {
      this.history.sync();
      this.emit();
    });
  }

  // ---- start-up ----

  /** Opens the first page, on the browser's entry the app started on. */
  start(firstRoute: string): void {
    if (this.started) return;
    this.started = true;
    this.stack.reset(this.page({ name: firstRoute }));
    this.history.start();
  }

  /** The app shell draws the stack from now on. */
  shellDrawn(): void {
    this.shellMounted = true;
  }

  /** Start-up's mark: a first screen is on the screen, drawn before the app shell it asks for. */
  markFirstScreenDrawn(): void {
    this.firstScreenDrawn = true;
  }

  /** Whether a navigation can be asked for: the stack is drawn, or a first screen that brings it in. */
  get canNavigate(): boolean {
    return this.started && (this.shellMounted || this.firstScreenDrawn);
  }

  /** Asks for the app shell where it is not drawn yet (a tap on a tab or the menu of the first screen). */
  wantShell(): void {
    if (!this.shellMounted) this.onShellWanted();
  }

  // ---- the stack ----

  get layers(): readonly Layer[] {
    return this.stack.layers;
  }

  get pages(): readonly PageLayer[] {
    return this.stack.pages;
  }

  /** The open overlays (the drawer included), bottom first. */
  get overlays(): readonly OverlayLayer[] {
    return this.stack.layers.filter((l): l is OverlayLayer => !isPage(l));
  }

  /** What the overlay host draws: the open overlays and the ones still closing. */
  get drawnOverlays(): readonly DrawnOverlay[] {
    return this.drawn.overlays;
  }

  get currentRoute(): string {
    return this.stack.topPage?.name ?? window.location.pathname;
  }

  /** Whether a page lies above layer `id`: the user no longer sees it. */
  isCovered(id: number): boolean {
    return this.stack.isCovered(id);
  }

  /** Whether `id` is the top layer, the one the user acts on. */
  isTop(id: number): boolean {
    return this.stack.top?.id === id;
  }

  /** Whether what the user sees over the top page is a drawer, or nothing at all. */
  get topPageReachable(): boolean {
    return this.stack.overTopPage().every((l) => l.kind === 'drawer');
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    this.listeners.forEach((l) => l());
  }

  // ---- pages ----

  pushNamed(name: string, args?: unknown): boolean {
    return this.go({ name, arguments: args }, 'push');
  }

  pushReplacementNamed(name: string, args?: unknown): boolean {
    return this.go({ name, arguments: args }, 'replace');
  }

  /** Push a route and remove every layer beneath it (sign-out, the account check). */
  pushNamedAndRemoveAll(name: string, args?: unknown): boolean {
    return this.go({ name, arguments: args }, 'root');
  }

  private go(settings: RouteSettings, how: 'push' | 'replace' | 'root'): boolean {
    if (!this.generateRoute(settings)) return false;
    const page = this.page(settings);
    if (how === 'root') {
      this.closeAllOverlays();
      this.stack.reset(page);
    } else if (how === 'replace') {
      // What lay over the page it replaces was that page's.
      this.closeOverTopPage();
      this.stack.replaceTopPage(page);
    } else {
      // A drawer belongs to its page: the page it opens closes it. Anything else stays beneath.
      this.stack
        .overTopPage()
        .filter((l) => l.kind === 'drawer')
        .forEach((l) => l.close());
      this.stack.push(page);
    }
    // The browser drops the entries ahead of a new one: there is nothing left to go forward to.
    if (!this.reopening && how !== 'replace') this.forwardEntries = [];
    if (!this.shellMounted) this.onShellWanted();
    return true;
  }

  private page(settings: RouteSettings): PageLayer {
    return { id: this.nextId++, kind: 'page', name: settings.name, arguments: settings.arguments };
  }

  private urlAt(level: number): string {
    const below = this.stack.layers.slice(0, level + 1).filter(isPage);
    return below[below.length - 1]?.name ?? window.location.pathname;
  }

  /** Closes page `id` wherever it lies, with what opened over it (a page done with its work). */
  closePage(id: number): void {
    const layers = this.stack.layers;
    const at = layers.findIndex((l) => l.id === id);
    // The first page stays: there is nothing to show beneath it.
    if (at <= 0 || !isPage(layers[at])) return;
    const next = layers.findIndex((l, i) => i > at && isPage(l));
    const over = layers.slice(at + 1, next < 0 ? undefined : next) as OverlayLayer[];
    [...over].reverse().forEach((l) => l.close());
    this.forwardEntries = [null, ...this.forwardEntries];
    this.stack.remove(id);
  }

  /**
   * Closes every layer above the top page of route `name`, which is then shown as it was; false
   * when no page of that route is on the stack.
   */
  backTo(name: string): boolean {
    const at = this.stack.layers.findLastIndex((l) => isPage(l) && l.name === name);
    if (at < 0) return false;
    while (this.stack.layers.length > at + 1 && this.closeTop());
    return true;
  }

  // ---- Back ----

  /** Whether Back has anything to close: a layer over the first page. */
  canPop(): boolean {
    const layers = this.stack.layers;
    return layers.length > (isPage(layers[0]) ? 1 : 0);
  }

  /**
   * The user's Back: closes the top layer (the top overlay, else the top page), with `result`
   * for an overlay. False when nothing was left to close over the first page.
   */
  back(result?: unknown): boolean {
    return this.closeTop(result);
  }

  /** A page's own Back (its arrow): acts only while that page is the top layer the user sees. */
  backFrom(pageId: number): void {
    if (this.isTop(pageId)) this.closeTop();
  }

  private closeTop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack.top!;
    if (isPage(top)) {
      this.forwardEntries = [{ name: top.name, arguments: top.arguments }, ...this.forwardEntries];
      this.stack.remove(top.id);
    } else {
      top.close(result);
    }
    return true;
  }

  /** The browser's forward: pages closed by Back open again; an overlay's entry is stepped back over. */
  private reopen(steps: number): void {
    for (let i = 0; i < steps; i++) {
      const next = this.forwardEntries[0];
      if (!next) return;
      this.forwardEntries = this.forwardEntries.slice(1);
      this.reopening = true;
      try {
        this.pushNamed(next.name, next.arguments);
      } finally {
        this.reopening = false;
      }
    }
  }

  // ---- overlays ----

  /**
   * Shows an overlay on top of everything and returns its handle. `render` gets the overlay's own
   * close, for its buttons and for the toolkit's dismissal.
   */
  openOverlay<T = void>(kind: string, render: (close: (result?: T) => void) => ReactNode): OverlayHandle<T> {
    let resolve: (result: T | undefined) => void = () => {};
    const closed = new Promise<T | undefined>((r) => (resolve = r));
    const layer = this.openLayer(
      kind,
      (result) => resolve(result as T | undefined),
      render as OverlayLayer['render'],
    );
    return { close: (result?: T) => layer.close(result), closed };
  }

  /**
   * Shows an overlay on top of everything and resolves with the result it is closed with
   * (undefined when dismissed).
   */
  showOverlay<T>(kind: string, render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return this.openOverlay<T>(kind, render).closed;
  }

  /** A page's drawer opened: it lies on the stack until it closes. `close` closes it on the screen. */
  openDrawer(close: () => void): DrawerLayerHandle {
    let closedByItself = false;
    const layer = this.openLayer('drawer', () => {
      if (!closedByItself) close();
    });
    return {
      closed: () => {
        closedByItself = true;
        layer.close();
      },
    };
  }

  private openLayer(
    kind: string,
    onClose: (result: unknown) => void,
    render?: OverlayLayer['render'],
  ): OverlayLayer {
    const id = this.nextId++;
    const layer: OverlayLayer = {
      id,
      kind,
      render,
      close: (result?: unknown) => {
        if (!this.stack.has(id)) return;
        // Its history entry stays as a step forward, which cannot open it again.
        this.forwardEntries = [null, ...this.forwardEntries];
        if (render) this.drawn.closed(id);
        this.stack.remove(id);
        onClose(result);
      },
    };
    if (render) this.drawn.add(layer);
    this.stack.push(layer);
    this.forwardEntries = [];
    if (!this.shellMounted) this.onShellWanted();
    return layer;
  }

  /** The overlay's component drives a toolkit overlay: it stays drawn until the toolkit has dismissed it. */
  overlayManaged(id: number): void {
    this.drawn.manage(id);
  }

  /** The toolkit has dismissed the overlay's element (a tap outside, a swipe, Escape, or a close). */
  overlayDismissed(id: number): void {
    this.overlays.find((l) => l.id === id)?.close();
    this.drawn.dismissed(id);
  }

  private closeOverTopPage(): void {
    [...this.stack.overTopPage()].reverse().forEach((l) => l.close());
  }

  /** Closes every overlay, the top one first. */
  closeAllOverlays(): void {
    [...this.overlays].reverse().forEach((l) => l.close());
  }
}

export const NavigationService = new Navigator();
