/*
 * Checks when deferred work runs relative to a frame and to the page's first contentful paint,
 * with timers, animation frames and the paint observer all faked. A test sets up the observer,
 * loads the module, asks for work and then moves the fake clock, reporting the paint by hand where
 * it matters. The module keeps its first-paint promise for as long as it lives, so each test loads
 * a fresh copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./afterPaint');

/** A browser that reports paints: `paint()` reports the first contentful paint to the observers. */
function paintingBrowser(paintedAlready = false) {
  let painted = paintedAlready;
  const observers = new Set<() => void>();
  const report = { getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? [{}] : []) };
  class FakeObserver {
    /**
     * Without 'paint' in this list the module would not observe at all and would let work through
     * at once.
     */
    static supportedEntryTypes = ['paint', 'largest-contentful-paint'];
    private readonly tell: () => void;
    constructor(callback: (list: typeof report) => void) {
      // One closure per observer, so that `disconnect` deletes the same function that `observe`
      // added.
      this.tell = () => callback(report);
    }
    observe({ buffered }: { buffered?: boolean }) {
      observers.add(this.tell);
      // A buffered observer is told of a paint already reported, a moment later.
      if (buffered && painted) queueMicrotask(this.tell);
    }
    disconnect() {
      observers.delete(this.tell);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    paint() {
      painted = true;
      // Being told makes an observer disconnect, which deletes it from this set mid-loop; a Set
      // allows that.
      observers.forEach((tell) => tell());
    },
    observing: () => observers.size,
  };
}

async function load(): Promise<Module> {
  // A cached module would still hold the settled promise of an earlier test, and nothing would
  // wait for a paint.
  vi.resetModules();
  return import('./afterPaint');
}

const FRAME_MS = 16;

/** The frame being drawn: its animation frame, then the task queued from it. */
async function frame(): Promise<void> {
  // The async form also runs promise callbacks, and it is in one of those that the work's own
  // timer gets set.
  await vi.advanceTimersByTimeAsync(FRAME_MS);
  // A fake zero-delay timer waits 1 ms.
  await vi.advanceTimersByTimeAsync(1);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, FRAME_MS));
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A page that reports paints (`paintedAlready`: it has reported the first), with work asked for and its frame drawn. */
async function workAfterFrame(paintedAlready = false) {
  const browser = paintingBrowser(paintedAlready);
  const { afterPaint } = await load();
  const work = vi.fn();
  afterPaint(work);
  await frame();
  return { browser, afterPaint, work };
}

describe('afterPaint', () => {
  it('runs after the frame where the browser reports no paints', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const { afterPaint } = await load();
    const work = vi.fn();
    afterPaint(work);
    // At 16 ms the frame's callback has only queued the work's timer; the work itself runs at 17
    // ms.
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledOnce();
  });

  it('waits for the first contentful paint, which comes after the frame, and only once', async () => {
    const { browser, afterPaint, work } = await workAfterFrame();
    // 80 ms stays far below the 1000 ms limit, so only the missing paint can be holding the work
    // back.
    await vi.advanceTimersByTimeAsync(FRAME_MS * 5);
    expect(work).not.toHaveBeenCalled();
    browser.paint();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledOnce();
    expect(browser.observing()).toBe(0);

    // Later frames are not held back by it.
    const later = vi.fn();
    afterPaint(later);
    await frame();
    expect(later).toHaveBeenCalledOnce();
  });

  it('goes ahead after 1 s when no contentful paint is reported', async () => {
    const { browser, work } = await workAfterFrame();
    // The limit starts in the frame's callback at 16 ms and so ends at 1016 ms. The clock stands
    // at 17 after the frame, and 999 more reaches 1016: the wait ends there, but the work's
    // zero-delay timer needs 1 ms more.
    await vi.advanceTimersByTimeAsync(999);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledOnce();
    expect(browser.observing()).toBe(0);
  });

  it('does not wait when the page has already painted', async () => {
    const { work } = await workAfterFrame(true);
    expect(work).toHaveBeenCalledOnce();
  });

  it('runs the work of each call in a task of its own, also when one paint lets them all go', async () => {
    const browser = paintingBrowser();
    const { afterPaint } = await load();
    const order: string[] = [];
    afterPaint(() => {
      order.push('first');
      // A microtask runs before the next task, so it lands between the two works; run in one
      // shared task, they would give 'first', 'second' and then the follow-up.
      queueMicrotask(() => order.push("first's own follow-up"));
    });
    afterPaint(() => order.push('second'));
    await frame();
    browser.paint();
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['first', "first's own follow-up", 'second']);
  });

  // At 0 ms the animation frame itself is cancelled. At 32 ms it has already run, at 16, so only
  // the cancelled flag can stop the work.
  it.each([
    ['before the frame', 0],
    ['while the first paint is waited for', FRAME_MS * 2],
  ])('cancelled %s, never runs', async (_when, after) => {
    const browser = paintingBrowser();
    const { afterPaint } = await load();
    const work = vi.fn();
    const cancel = afterPaint(work);
    await vi.advanceTimersByTimeAsync(after);
    cancel();
    browser.paint();
    // Goes past the 1000 ms limit too, so neither the paint nor the limit sets the work off.
    await vi.advanceTimersByTimeAsync(2000);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('afterPaintUntil', () => {
  it('starts after the paint and stops with the result; stopped before, it never starts', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const { afterPaintUntil } = await load();
    const stopped = vi.fn();
    const start = vi.fn(() => stopped);
    const stop = afterPaintUntil(start);
    await frame();
    expect(start).toHaveBeenCalledOnce();
    stop();
    expect(stopped).toHaveBeenCalledOnce();

    const never = vi.fn(() => stopped);
    // Stopped before its frame: there is no result to call yet, only the pending work to cancel.
    afterPaintUntil(never)();
    await frame();
    expect(never).not.toHaveBeenCalled();
  });
});
