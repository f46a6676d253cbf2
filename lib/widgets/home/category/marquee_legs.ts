const kSpeed = 20; // pixels a second
const kPauseMs = 3000;
const kAccelerateMs = 1000;
const kDecelerateMs = 500;

/** One stretch of a marquee's pass: where the row ends up, over how long, and how it moves. */
export interface MarqueeLeg {
  /** The row's offset at the end of the leg, in pixels (0 or less). */
  to: number;
  ms: number;
  easing: 'in' | 'linear' | 'out' | 'hold';
}

/**
 * One pass over `distance` pixels: speed up (quadratic) for 1 s, run at 20 px/s, slow down
 * (ease-out) over 500 ms, then rest 3 s. A distance too short to reach full speed runs at it.
 * The pass starts again from 0, where the repetition behind the text stood.
 */
export function marqueeLegs(distance: number): MarqueeLeg[] {
  const accelerate = (kSpeed * kAccelerateMs) / 1000 / 2;
  const decelerate = (kSpeed * kDecelerateMs) / 1000 / 2;
  const steady = distance - accelerate - decelerate;
  const rest: MarqueeLeg = { to: -distance, ms: kPauseMs, easing: 'hold' };
  if (steady <= 0) return [{ to: -distance, ms: (distance / kSpeed) * 1000, easing: 'linear' }, rest];
  return [
    { to: -accelerate, ms: kAccelerateMs, easing: 'in' },
    { to: -(accelerate + steady), ms: (steady / kSpeed) * 1000, easing: 'linear' },
    { to: -distance, ms: kDecelerateMs, easing: 'out' },
    rest,
  ];
}
