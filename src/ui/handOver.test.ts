/*
 * Checks that work started before the shell is kept under a screen name and a session number, and
 * that taking it over yields that same work at most once, or null when there is none for that
 * session.
 */
import { describe, expect, it } from 'vitest';
import { startBeforeShell, takeOverFromBeforeShell } from './handOver';

describe('the shell taking over a screen drawn before it', () => {
  it('hands the started work to the first drawing of the same session, once', () => {
    const work = startBeforeShell('screen', 3, { position: null });
    expect(takeOverFromBeforeShell('screen', 3)).toBe(work);
    // A later drawing (the tab shown again, the screen opened anew) starts its own work.
    expect(takeOverFromBeforeShell('screen', 3)).toBeNull();
  });

  it('hands nothing to a drawing of another session: a sign-out came between', () => {
    startBeforeShell('screen', 3, true);
    expect(takeOverFromBeforeShell('screen', 4)).toBeNull();
    // The attempt from session 4 uses the work up, so even session 3 finds nothing afterwards.
    expect(takeOverFromBeforeShell('screen', 3)).toBeNull();
  });

  it('keeps each screen apart', () => {
    startBeforeShell('main', 1, 'main work');
    startBeforeShell('home', 1, 'home work');
    expect(takeOverFromBeforeShell('home', 1)).toBe('home work');
    expect(takeOverFromBeforeShell('main', 1)).toBe('main work');
  });
});
