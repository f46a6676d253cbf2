import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "reduce motion" setting (the browser's prefers-reduced-motion), read once and
// then followed; react-native-web answers it from the media query.
let reduced = false;
let watching = false;
const listeners = new Set<() => void>();

function set(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  for (const l of [...listeners]) l();
}

function watch() {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

/** Whether the shopper asked for less motion, as last heard; starts following the setting. */
export function prefersReducedMotion(): boolean {
  watch();
  return reduced;
}

function subscribe(l: () => void) {
  watch();
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

/** `prefersReducedMotion`, built again when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
