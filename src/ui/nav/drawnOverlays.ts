import type { OverlayLayer } from './layers';

/**
 * An overlay as the host draws it. A closed overlay is still drawn, no longer open, while the
 * toolkit plays its closing animation and lets go of its element.
 */
export interface DrawnOverlay {
  entry: OverlayLayer;
  open: boolean;
}

/**
 * How long a closed overlay whose component manages a toolkit overlay may take to report that the
 * toolkit has dismissed it before the host stops drawing it anyway (an overlay still presenting
 * finishes that first, then plays its leave).
 */
export const OVERLAY_DISMISS_TIMEOUT_MS = 3000;

/** The overlays the host draws: the open ones, and the closed ones until the toolkit let go of them. */
export class DrawnOverlays {
  private list: readonly DrawnOverlay[] = [];
  /** Overlays whose component drives a toolkit overlay and reports its dismissal. */
  private managed = new Set<number>();
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly changed: () => void) {}

  get overlays(): readonly DrawnOverlay[] {
    return this.list;
  }

  add(entry: OverlayLayer): void {
    this.list = [...this.list, { entry, open: true }];
  }

  /** The overlay closed: it goes at once, or once the toolkit has dismissed the element it drives. */
  closed(id: number): void {
    if (!this.managed.has(id)) return this.remove(id);
    this.list = this.list.map((d) => (d.entry.id === id ? { entry: d.entry, open: false } : d));
    this.removeLater(id, OVERLAY_DISMISS_TIMEOUT_MS);
  }

  /** The overlay's component drives a toolkit overlay: it stays drawn until the toolkit has dismissed it. */
  manage(id: number): void {
    if (this.list.some((d) => d.entry.id === id)) this.managed.add(id);
  }

  /**
   * The toolkit has dismissed the overlay's element. It takes the element out of the document as
   * it reports this and puts it back only after the task has run, so the host stops drawing it in
   * a later task: React can then remove it from where it sits.
   */
  dismissed(id: number): void {
    this.removeLater(id, 0);
  }

  private removeLater(id: number, delayMs: number): void {
    if (!this.list.some((d) => d.entry.id === id)) return;
    clearTimeout(this.timers.get(id));
    this.timers.set(
      id,
      setTimeout(() => {
        this.remove(id);
        this.changed();
      }, delayMs),
    );
  }

  private remove(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.managed.delete(id);
    this.list = this.list.filter((d) => d.entry.id !== id);
  }
}
