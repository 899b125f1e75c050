import type { ReactNode } from 'react';

/** A page of the app: one screen of the route table, opened with its own arguments. */
export interface PageLayer {
  readonly id: number;
  readonly kind: 'page';
  /** The route's name, as the route table knows it. */
  readonly name: string;
  readonly arguments: unknown;
}

/**
 * Whatever opens over a page: a dialog, a bottom sheet, a picker, the loader (drawn by the
 * overlay host from `render`), or a page's drawer (drawn by its page, so it has no `render`).
 */
export interface OverlayLayer {
  readonly id: number;
  readonly kind: string;
  readonly render?: (close: (result?: unknown) => void) => ReactNode;
  /** Takes the layer off the stack and ends what it shows; a layer closes once. */
  close(result?: unknown): void;
}

export type Layer = PageLayer | OverlayLayer;

export function isPage(layer: Layer | undefined): layer is PageLayer {
  return layer?.kind === 'page';
}

/**
 * The app's one stack of layers: pages, and above them whatever opened over them, in the order
 * it opened. Only the stack's order lives here; what opening or closing a layer does on the
 * screen and in the browser's history is the navigator's.
 */
export class LayerStack {
  private list: readonly Layer[] = [];
  /** Kept with the list, so that a reader sees the same pages until the stack changes. */
  private pageList: readonly PageLayer[] = [];
  private listeners = new Set<() => void>();

  get layers(): readonly Layer[] {
    return this.list;
  }

  get top(): Layer | undefined {
    return this.list[this.list.length - 1];
  }

  get pages(): readonly PageLayer[] {
    return this.pageList;
  }

  get topPage(): PageLayer | undefined {
    return this.pages[this.pages.length - 1];
  }

  has(id: number): boolean {
    return this.list.some((l) => l.id === id);
  }

  /** Whether a page lies above layer `id`, so the user no longer sees it. */
  isCovered(id: number): boolean {
    const at = this.list.findIndex((l) => l.id === id);
    return at >= 0 && this.list.slice(at + 1).some(isPage);
  }

  /** The layers above the top page: what the user sees over it, bottom first. */
  overTopPage(): readonly OverlayLayer[] {
    const at = this.list.findLastIndex(isPage);
    return this.list.slice(at + 1) as OverlayLayer[];
  }

  push(layer: Layer): void {
    this.set([...this.list, layer]);
  }

  remove(id: number): void {
    if (this.has(id)) this.set(this.list.filter((l) => l.id !== id));
  }

  /** Puts `page` in place of the top page, keeping what lies above it. */
  replaceTopPage(page: PageLayer): void {
    const at = this.list.findLastIndex(isPage);
    if (at < 0) return this.push(page);
    this.set([...this.list.slice(0, at), page, ...this.list.slice(at + 1)]);
  }

  /** Leaves `page` alone on the stack. */
  reset(page: PageLayer): void {
    this.set([page]);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(list: readonly Layer[]): void {
    this.list = list;
    this.pageList = list.filter(isPage);
    this.listeners.forEach((l) => l());
  }
}
