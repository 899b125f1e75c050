/**
 * A screen drawn before the app shell is drawn again when the shell takes over (its own page, in
 * the router). The work the first drawing started at its start (loads, timers, dialogs) goes on
 * and is not started again; the second drawing takes what that work keeps here.
 */
export interface StartedWork<T> {
  /** The signed-in session the work belongs to. */
  session: number;
  kept: T;
}

const started = new Map<string, StartedWork<unknown>>();

/** The screen `key`, drawn before the shell, starts its work for `session`; `kept` is what it shares. */
export function startBeforeShell<T>(key: string, session: number, kept: T): T {
  started.set(key, { session, kept });
  return kept;
}

/**
 * What the screen `key` drawn before the shell keeps, when this drawing in the shell takes it
 * over: the first drawing in the shell of the same session does, once. Otherwise null.
 */
export function takeOverFromBeforeShell<T>(key: string, session: number): T | null {
  const work = started.get(key);
  started.delete(key);
  return work && work.session === session ? (work.kept as T) : null;
}
