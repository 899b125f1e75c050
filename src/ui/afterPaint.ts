/** How long the page's first paint is waited for at most: a page that draws nothing contentful never reports one. */
const FIRST_PAINT_LIMIT_MS = 1000;

let firstPaint: Promise<void> | null = null;

/**
 * Resolves once the browser reports the page's first contentful paint: the moment its first frame
 * is on the screen, which comes a little after the frame's own tasks have run. Where the browser
 * does not report paints it resolves at once, and it waits `FIRST_PAINT_LIMIT_MS` at most.
 */
function firstContentfulPaint(): Promise<void> {
  return (firstPaint ??= new Promise<void>((resolve) => {
    if (
      typeof PerformanceObserver === 'undefined' ||
      !PerformanceObserver.supportedEntryTypes?.includes('paint')
    ) {
      resolve();
      return;
    }
    // The observer's own list: a paint already reported comes in it too (buffered).
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const timer = setTimeout(done, FIRST_PAINT_LIMIT_MS);
    function done() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'paint', buffered: true });
  }));
}

/**
 * Runs `work` once the browser has painted the frame being drawn now: an animation frame's
 * callback runs just before its paint, a task queued from it runs after. The page's first frame
 * is waited for until the browser reports it shown, since such a task still runs before the frame
 * reaches the screen. What a screen starts here (its loads) does not compete with drawing its
 * first frame. The result cancels `work`.
 */
export function afterPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    void firstContentfulPaint().then(() => {
      // A task of its own: the work of several screens started at once does not add up to one long task.
      if (!cancelled) timer = setTimeout(work, 0);
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Starts something once the frame being drawn now is painted, as `afterPaint` runs work: a
 * listener, say, whose set-up loads code. The result stops it: before it started, it never will.
 */
export function afterPaintUntil(start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  const cancel = afterPaint(() => {
    stop = start();
  });
  return () => {
    cancel();
    stop?.();
  };
}
