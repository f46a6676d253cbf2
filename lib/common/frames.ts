/**
 * Runs `fn` once the frame that shows the current commit has been painted. Returns a cancel
 * for a `fn` that has not run yet.
 */
export function afterNextPaint(fn: () => void): () => void {
  const raf = globalThis.requestAnimationFrame;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // rAF runs just before the frame's style, layout and paint; a task posted from it runs once
  // they are done.
  if (typeof raf !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = raf(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    globalThis.cancelAnimationFrame?.(frame);
    clearTimeout(timer);
  };
}
