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

/** Queues `task` as a task of its own; returns a cancel for a task that has not run yet. */
type PostTask = (task: () => void) => () => void;

const byTimer: PostTask = (task) => {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
};

// rAF runs just before the frame's style, layout and paint; a task posted from it runs once
// they are done.
function afterFrame(fn: () => void, post: PostTask): () => void {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf !== 'function') return post(fn);
  let cancelTask: (() => void) | undefined;
  const frame = raf(() => {
    cancelTask = post(fn);
  });
  return () => {
    globalThis.cancelAnimationFrame?.(frame);
    cancelTask?.();
  };
}

/**
 * Runs `fn` once the frame that shows the current commit has been painted. Returns a cancel
 * for a `fn` that has not run yet.
 */
export function afterNextPaint(fn: () => void): () => void {
  return afterFrame(fn, byTimer);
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
const aheadOfQueued: PostTask = (task) => {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask !== 'function') return byTimer(task);
  scheduler.postTask(task, { priority: 'user-blocking' });
  return () => {};
};

/** Marks `name` once the next frame is painted; schedules nothing where there is no timeline. */
export function markAfterNextPaint(name: string): void {
  if (typeof timeline()?.mark !== 'function') return;
  afterFrame(() => mark(name), aheadOfQueued);
}
