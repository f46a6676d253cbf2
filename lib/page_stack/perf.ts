import { afterNextPaint } from '../common/frames';
import type { MarkName } from '../marks';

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
export function mark(name: MarkName): void {
  try {
    timeline()?.mark?.(name);
  } catch {
    // A timing aid must never break the page it measures.
  }
}

/** Marks `name` once the next frame is painted; schedules nothing where there is no timeline. */
export function markAfterNextPaint(name: MarkName): void {
  if (typeof timeline()?.mark !== 'function') return;
  afterNextPaint(() => mark(name));
}
