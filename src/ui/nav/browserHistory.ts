/**
 * Keeps the browser's history in step with the stack of layers: one history entry a layer, the
 * first page on the entry the app started on. So the browser's Back (and an installed web app's
 * Back gesture) takes off the top layer, a sheet or the drawer on the first screen included, and
 * leaves the app only when nothing is left over its first page.
 *
 * Steps the app itself takes in the history (after a layer closed in the app) are told apart from
 * the user's by the entry they are expected to land on; they run one at a time, so a layer opened
 * while one is on its way gets its entry after it.
 */

/** What the history needs of the navigator. */
export interface HistoryHost {
  /** How many layers are on the stack (the first page counts). */
  depth(): number;
  /** The address of the page at or beneath layer `level` (0 is the first page). */
  url(level: number): string;
  /** The user stepped back over `steps` entries: take that many layers off the top. */
  back(steps: number): void;
  /** The user stepped forward over `steps` entries: open again what was closed, where it can be. */
  forward(steps: number): void;
  /** An entry the app did not write, for this address (a link to a route): true when it opened a page. */
  link(path: string): boolean;
}

interface EntryState {
  /** The run that wrote the entry: a reload starts another. */
  nav: string;
  /** Its place above the run's first entry. */
  pos: number;
}

/** How long a step the app took may take to land before the entry shown is read instead. */
export const HISTORY_STEP_TIMEOUT_MS = 1000;

export class BrowserHistory {
  private readonly run = Math.random().toString(36).slice(2);
  /** The place of the entry the browser shows, as far as the app knows. */
  private pos = 0;
  /** A step the app took and has not seen land: the place it lands on. */
  private expected: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The user's step is being followed: the stack changes it makes are the step's own. */
  private following = false;
  private started = false;

  constructor(private readonly host: HistoryHost) {}

  /** Takes over the entry the app starts on as the first page's. */
  start(): void {
    if (this.started || typeof window === 'undefined') return;
    this.started = true;
    window.history.replaceState(this.state(0), '', this.host.url(0));
    window.addEventListener('popstate', this.onPopState);
  }

  /** Stops following the history (a test's own history between tests). */
  stop(): void {
    if (!this.started) return;
    this.started = false;
    clearTimeout(this.timer);
    this.expected = null;
    window.removeEventListener('popstate', this.onPopState);
  }

  /** After every change of the stack: one entry a layer, the top page's address on the entry shown. */
  sync(): void {
    if (!this.started || this.following || this.expected !== null) return;
    const target = Math.max(0, this.host.depth() - 1);
    const history = window.history;
    if (this.pos < target) {
      for (let pos = this.pos + 1; pos <= target; pos++)
        history.pushState(this.state(pos), '', this.host.url(pos));
      this.pos = target;
    } else if (this.pos > target) {
      this.expected = target;
      history.go(target - this.pos);
      // A step that goes nowhere never reports: then the entry shown is read as it is.
      this.timer = setTimeout(() => this.landed(this.shownPos()), HISTORY_STEP_TIMEOUT_MS);
    } else {
      const url = this.host.url(target);
      if (window.location.pathname !== url) history.replaceState(this.state(target), '', url);
    }
  }

  private state(pos: number): EntryState {
    return { nav: this.run, pos };
  }

  private ours(state: unknown): state is EntryState {
    return typeof state === 'object' && state !== null && (state as EntryState).nav === this.run;
  }

  private shownPos(): number {
    const state: unknown = window.history.state;
    return this.ours(state) ? state.pos : this.pos;
  }

  private landed(pos: number): void {
    clearTimeout(this.timer);
    this.expected = null;
    this.pos = pos;
    this.sync();
  }

  private onPopState = (): void => {
    // The entry's state, not the event's: a link made by script reports with none.
    const state: unknown = window.history.state;
    if (!this.ours(state)) {
      // The app's own step landed on an entry another script wrote: it takes the entry over.
      if (this.expected !== null) {
        window.history.replaceState(this.state(this.expected), '', this.host.url(this.expected));
        return this.landed(this.expected);
      }
      // An entry of an earlier run of the app is not this run's to follow.
      if (typeof state === 'object' && state !== null && 'nav' in state) return;
      this.follow(() => {
        // Written by a link over the entry shown: it becomes the next one.
        if (this.host.link(window.location.pathname)) {
          this.pos += 1;
          window.history.replaceState(this.state(this.pos), '', window.location.pathname);
        }
      });
      return;
    }
    if (this.expected !== null && state.pos === this.expected) return this.landed(state.pos);
    // The user's own step, perhaps while one of the app's was on its way.
    clearTimeout(this.timer);
    this.expected = null;
    const target = Math.max(0, this.host.depth() - 1);
    this.pos = state.pos;
    this.follow(() => {
      if (state.pos < target) this.host.back(target - state.pos);
      else if (state.pos > target) this.host.forward(state.pos - target);
    });
  };

  private follow(step: () => void): void {
    this.following = true;
    try {
      step();
    } finally {
      this.following = false;
    }
    this.sync();
  }
}
