// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHistory, HISTORY_STEP_TIMEOUT_MS, type HistoryHost } from './browserHistory';

/** A stack of page names as the history sees it: each entry's address is the top page at or below it. */
function stackHost(first: string) {
  // The tests change this array in place to open and close layers; the host's functions close over
  // it, so it must not be swapped for another array.
  const layers: string[] = [first];
  const host: HistoryHost & { layers: string[] } = {
    layers,
    depth: () => layers.length,
    // A name with a leading slash is a page, anything else an overlay: for '/main', 'drawer',
    // level 1 gives '/main'. The slice is a copy, so reversing it leaves the stack's order alone.
    url: (level) => [...layers.slice(0, level + 1)].reverse().find((l) => l.startsWith('/')) ?? first,
    back: vi.fn((steps: number) => layers.splice(layers.length - steps, steps)),
    forward: vi.fn(),
    link: vi.fn(() => false),
  };
  return host;
}

/** Waits for the browser's history step to land (the page's popstate). */
const landed = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
const pos = () => (window.history.state as { pos: number }).pos;

/**
 * Each history listens on the one shared window. They are collected so that none is left to answer
 * the popstate of a later test.
 */
const histories: BrowserHistory[] = [];
function historyOf(host: HistoryHost): BrowserHistory {
  const history = new BrowserHistory(host);
  histories.push(history);
  history.start();
  return history;
}

afterEach(() => {
  histories.splice(0).forEach((h) => h.stop());
  vi.useRealTimers();
});

describe('the browser history kept in step with the stack', () => {
  it('writes one entry a layer, with the top page’s address', () => {
    const host = stackHost('/main');
    const history = historyOf(host);
    expect(window.location.pathname).toBe('/main');
    host.layers.push('drawer');
    history.sync();
    // Two layers before one sync: the place goes from 1 to 3, with an entry written for each. Both
    // carry '/leaves', since the sheet has no address of its own.
    host.layers.push('/leaves', 'sheet');
    history.sync();
    expect(pos()).toBe(3);
    expect(window.location.pathname).toBe('/leaves');
  });

  it("the user's Back takes off the top layer; the app's own step back is not the user's", async () => {
    const host = stackHost('/main');
    const history = historyOf(host);
    host.layers.push('/leaves', 'sheet');
    history.sync();

    // Listen before stepping, or the event could be missed. This listener is added after the
    // history's own, so once the promise resolves the history has already handled the step.
    let step = landed();
    window.history.back();
    await step;
    // The step lands on place 1 while the three layers call for place 2, so one layer is taken
    // off.
    expect(host.back).toHaveBeenCalledWith(1);
    expect(host.layers).toEqual(['/main', '/leaves']);
    expect(window.location.pathname).toBe('/leaves');

    // The page closes in the app: the history follows, and nobody is told of a Back.
    host.layers.pop();
    step = landed();
    history.sync();
    await step;
    // The step landed on place 0, the one the history expected, so it was settled without calling
    // the host; the single call is the earlier one.
    expect(host.back).toHaveBeenCalledTimes(1);
    expect(pos()).toBe(0);
    expect(window.location.pathname).toBe('/main');
  });

  it('a layer opened while the app’s own step is on its way gets its entry after it', async () => {
    const host = stackHost('/main');
    const history = historyOf(host);
    host.layers.push('/leaves');
    history.sync();
    host.layers.pop();
    const step = landed();
    history.sync();
    host.layers.push('/policies');
    // This sync returns at once, because the step to place 0 has not landed. Landing syncs again,
    // finds two layers, and writes the entry for '/policies' at place 1.
    history.sync();
    await step;
    expect(pos()).toBe(1);
    expect(window.location.pathname).toBe('/policies');
    expect(host.back).not.toHaveBeenCalled();
  });

  it('a step that never lands is given up: the entry shown is read as it is, and the step taken again', async () => {
    const host = stackHost('/main');
    const history = historyOf(host);
    host.layers.push('/leaves');
    history.sync();
    // Only the first call is swallowed; the spy lets later ones through, so the repeated step
    // really moves the browser.
    const go = vi.spyOn(window.history, 'go').mockImplementationOnce(() => {});
    host.layers.pop();
    history.sync();
    expect(go).toHaveBeenCalledWith(-1);
    // After the timeout the entry shown still says place 1 while the stack wants 0, so the history
    // steps back again. The listener has to be in place before that wait.
    const step = landed();
    await new Promise((resolve) => setTimeout(resolve, HISTORY_STEP_TIMEOUT_MS + 50));
    await step;
    go.mockRestore();
    expect(pos()).toBe(0);
    // Later changes are not held back for ever by the step that went nowhere.
    host.layers.push('/policies');
    history.sync();
    expect(window.location.pathname).toBe('/policies');
    expect(host.back).not.toHaveBeenCalled();
  });

  it("the app's own step that lands on an entry another script wrote takes it over", async () => {
    const host = stackHost('/main');
    const history = historyOf(host);
    // pushState fires no popstate, so the history still believes it is at place 0. The drawer's
    // entry then lies above this foreign one, and closing the drawer lands on it.
    window.history.pushState({}, '', '/main');
    host.layers.push('drawer');
    history.sync();
    host.layers.pop();
    const step = landed();
    history.sync();
    await step;
    // An awaited step is checked before links are, so the foreign entry is rewritten as place 0
    // and not offered as a route.
    expect(host.link).not.toHaveBeenCalled();
    expect(pos()).toBe(0);
    host.layers.push('/requisition');
    history.sync();
    expect(window.location.pathname).toBe('/requisition');
  });

  it('an entry written by a link to a route opens it as the next page', async () => {
    const host = stackHost('/login');
    host.link = vi.fn((path: string) => {
      host.layers.push(path);
      return true;
    });
    historyOf(host);
    window.history.pushState(null, '', '/signup');
    // Sent by hand, since pushState reports nothing itself. The entry's state is null, which the
    // history takes for a link.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(host.link).toHaveBeenCalledWith('/signup');
    // The host opened a page, so the entry was given place 1 and this run's mark; that is what
    // lets the Back below count as one step.
    expect(pos()).toBe(1);
    const step = landed();
    window.history.back();
    await step;
    expect(host.back).toHaveBeenCalledWith(1);
    expect(host.layers).toEqual(['/login']);
  });
});
