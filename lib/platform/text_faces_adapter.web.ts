/*
 * Lays out hidden samples of text faces in idle time, so their fonts are ready before a page needs
 * them. New faces join a module-wide queue, which one pass at a time drains in slices,
 * rescheduling itself while faces remain.
 */
import type { TextFace } from './text_faces';

// react-native-web's "System" font: what every text of the app is set in.
const kSystemFont = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * Keys enter when a face is queued, not once it is laid out, so repeated calls never queue it
 * twice.
 */
const warmed = new Set<string>();
const waiting: TextFace[] = [];
let scheduled = false;

function keyOf(face: TextFace): string {
  // A missing weight counts as '400', so size 14 with or without that weight shares one key.
  return `${face.fontWeight ?? '400'} ${face.fontSize} ${face.symbols ?? ''}`;
}

type IdleDeadline = { timeRemaining: () => number };
type IdleWindow = { requestIdleCallback?: (fn: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number };

function whenIdle(fn: (deadline: IdleDeadline) => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  // After 2000 ms the callback runs even on a busy page; the fallback's constant 8 stays above 2,
  // so it drains the queue in one go.
  if (idle) idle(fn, { timeout: 2000 });
  else setTimeout(() => fn({ timeRemaining: () => 8 }), 50);
}

// One face at a time, each laid out on its own, for as long as the browser has time to spare.
function warmSome(deadline: IdleDeadline): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;contain:layout style';
  document.body.appendChild(box);
  // The body runs before the time check, so even a call with no time left makes progress.
  do {
    const face = waiting.shift()!;
    const text = document.createElement('span');
    text.style.fontFamily = kSystemFont;
    text.style.fontSize = `${face.fontSize}px`;
    text.style.fontWeight = face.fontWeight ?? '400';
    text.textContent = `Aa1$ ${face.symbols ?? ''}`;
    box.appendChild(text);
    // Reading the width forces the layout now, before the box is removed.
    void text.offsetWidth;
  } while (waiting.length > 0 && deadline.timeRemaining() > 2);
  box.remove();
  if (waiting.length > 0) whenIdle(warmSome);
  else scheduled = false;
}

export function warmFaces(faces: readonly TextFace[]): void {
  if (typeof document === 'undefined') return;
  for (const face of faces) {
    const key = keyOf(face);
    if (warmed.has(key)) continue;
    warmed.add(key);
    waiting.push(face);
  }
  if (waiting.length === 0 || scheduled) return;
  scheduled = true;
  whenIdle(warmSome);
}
