let holds = 0;
let resumeHeld: (() => void)[] = [];

/**
 * Keeps the pages' preparation (`preparePages`) from starting another page while a hand-over
 * is under way: a reply awaited, the next page not yet painted. One page's modules can take
 * longer to run than the hand-over itself on a slow phone. Returns the release; calling it
 * again does nothing.
 */
export function holdPreparing(): () => void {
  holds++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds--;
    if (holds > 0) return;
    const resume = resumeHeld;
    resumeHeld = [];
    // Each a task of its own, queued behind whatever the hand-over queued before its release.
    for (const step of resume) setTimeout(() => unlessHeld(step), 0);
  };
}

/** Runs `step` now when nothing holds the preparation, else after the last hold is released. */
export function unlessHeld(step: () => void): void {
  if (holds === 0) step();
  else resumeHeld.push(step);
}
