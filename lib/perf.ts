import { useLayoutEffect, useRef } from 'react';

interface MarkingTimeline {
  mark?: (name: string) => unknown;
}

function timeline(): MarkingTimeline | undefined {
  return (globalThis as { performance?: MarkingTimeline }).performance;
}

/**
 * Puts a named moment on the browser's performance timeline for the benchmark to read.
 * Where there is no timeline, or it refuses the mark, nothing happens.
 */
export function mark(name: string): void {
  try {
    timeline()?.mark?.(name);
  } catch {
    // A timing aid must never break the page it measures.
  }
}

/**
 * Runs `fn` once the frame that shows the current commit has been painted. Returns a cancel
 * for a `fn` that has not run yet.
 */
export function afterNextPaint(fn: () => void): () => void {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf !== 'function') {
    const timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  // rAF runs just before the frame's style, layout and paint; a task queued from it runs
  // once they are done.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = raf(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    globalThis.cancelAnimationFrame?.(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Marks `name` after the first paint in which `ready` is true (at mount when left out), once
 * per mount. Does nothing, and schedules nothing, where the timeline cannot be marked.
 */
export function usePaintMark(name: string, ready = true): void {
  const done = useRef(false);
  useLayoutEffect(() => {
    if (!ready || done.current) return;
    done.current = true;
    markAfterNextPaint(name);
  }, [name, ready]);
}

interface TaskScheduler {
  postTask?: (task: () => void, options: { priority: 'user-blocking' }) => unknown;
}

// The mark goes in the first task after the frame. Where the browser ranks tasks, it goes ahead
// of those queued before the frame (the new page's effects, its first request): the shopper
// already sees the frame while they run.
function soonAfter(fn: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') scheduler.postTask(fn, { priority: 'user-blocking' });
  else setTimeout(fn, 0);
}

/** Marks `name` once the next frame is painted; schedules nothing where there is no timeline. */
export function markAfterNextPaint(name: string): void {
  if (typeof timeline()?.mark !== 'function') return;
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf !== 'function') soonAfter(() => mark(name));
  else raf(() => soonAfter(() => mark(name)));
}
