/**
 * Runs `work` once the browser has painted the frame being drawn now: an animation frame's
 * callback runs just before its paint, a task queued from it runs after. What a screen starts
 * here (its loads) does not compete with drawing its first frame. The result cancels `work`.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
