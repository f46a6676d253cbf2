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

/** Runs `fn` once the frame that shows the current commit has been painted. */
function afterNextPaint(fn: () => void): void {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf !== 'function') {
    fn();
    return;
  }
  // rAF runs just before the frame's style, layout and paint; a task queued from it runs
  // once they are done.
  raf(() => setTimeout(fn, 0));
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
    if (typeof timeline()?.mark !== 'function') return;
    afterNextPaint(() => mark(name));
  }, [name, ready]);
}
