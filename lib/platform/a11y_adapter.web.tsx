import React, {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type RefObject,
} from 'react';
import { View, type TextInputInstance, type TextInputProps, type ViewStyle } from 'react-native';

import type { HiddenTextProps, SpokenProps } from './a11y';

// ---- Announcements: two live regions the whole app speaks through.

type Said = { polite: string; assertive: string };
let said: Said = { polite: '', assertive: '' };
const listeners = new Set<() => void>();
const timers: Partial<Record<keyof Said, ReturnType<typeof setTimeout>>> = {};

function say(next: Partial<Said>) {
  said = { ...said, ...next };
  for (const l of [...listeners]) l();
}

// Said while its toast shows, then emptied: an old message left in the page would be read
// again by a shopper browsing with a screen reader, and found again by text.
const kSaidForMs = 3000;

export function announce(text: string, assertive: boolean): void {
  const key: keyof Said = assertive ? 'assertive' : 'polite';
  // Emptied first, so the same text said twice in a row is a change a screen reader hears.
  say({ [key]: '' });
  clearTimeout(timers[key]);
  timers[key] = setTimeout(() => {
    say({ [key]: text });
    timers[key] = setTimeout(() => say({ [key]: '' }), kSaidForMs);
  }, 50);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

// Out of sight, yet read: the usual "visually hidden" box.
const kHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

export function LiveRegions() {
  const now = useSyncExternalStore(subscribe, () => said);
  return (
    <>
      <div role="status" aria-live="polite" style={kHidden}>
        {now.polite}
      </div>
      <div role="alert" aria-live="assertive" style={kHidden}>
        {now.assertive}
      </div>
    </>
  );
}

export function Spoken({ label, style, children }: SpokenProps) {
  return (
    <View style={style}>
      <span style={kHidden}>{label}</span>
      <div aria-hidden style={kContents}>
        {children}
      </div>
    </View>
  );
}

export function HiddenText({ heading, nativeID, children }: HiddenTextProps) {
  return heading ? (
    <h1 id={nativeID} style={kHidden}>
      {children}
    </h1>
  ) : (
    <span id={nativeID} style={kHidden}>
      {children}
    </span>
  );
}

// A box that lays out nothing itself: its children are laid out as the outer box's own.
const kContents: CSSProperties = { display: 'contents' };

// ---- Form errors.

export function fieldErrorProps(_error: string, errorId: string): object {
  return { 'aria-invalid': true, 'aria-describedby': errorId };
}

export function chosenProps(chosen: boolean): object {
  return chosen ? { 'aria-current': 'true' } : {};
}

// ---- One-field forms: focus left where the shopper typed, not dropped to the page.

export const kKeepFocusOnEnter: TextInputProps = { blurOnSubmit: false };

export function doneTyping(field: RefObject<TextInputInstance | null>): void {
  field.current?.focus();
}

// ---- Parts of a page going out of sight.

export function moveFocusOut(from: RefObject<unknown>, to: RefObject<unknown>): void {
  const box = asElement(from);
  if (box?.contains(document.activeElement)) asElement(to)?.focus({ preventScroll: true });
}

// Hidden boxes leave the Tab order; a browser style React Native's types do not list.
export const kOutOfReach = { visibility: 'hidden' } as ViewStyle;

// React Native has no role for a menu's radio item; the browser has.
export function menuChoiceProps(checked: boolean): object {
  return { role: 'menuitemradio', 'aria-checked': checked };
}

// ---- Keys. react-native-web presses a pressable on Enter for any role, on Space only for
// buttons: the other widgets get Space and their arrow keys here.

const kSpaceRoles = new Set([
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]);
const kArrowRoles = new Set([
  'radio',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]);

function reachable(el: Element): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.getClientRects().length > 0 &&
    el.getAttribute('aria-disabled') !== 'true' &&
    !el.hasAttribute('disabled') &&
    // A group with one Tab stop leaves its other items focusable by script only.
    el.hasAttribute('tabindex')
  );
}

/** The widget's siblings: the items of that role in its list, or in the nearest box holding more than it. */
function groupOf(target: HTMLElement, role: string): HTMLElement[] {
  const list = target.closest(
    '[role="tablist"], [role="radiogroup"], [role="menu"], [role="listbox"]',
  );
  let box: Element | null = list ?? target.parentElement;
  const items = (root: Element) =>
    Array.from(root.querySelectorAll(`[role="${role}"]`)).filter(reachable);
  while (!list && box && items(box).length < 2) box = box.parentElement;
  return box ? items(box) : [];
}

function arrowStep(key: string): number | 'first' | 'last' | null {
  if (key === 'ArrowRight' || key === 'ArrowDown') return 1;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return -1;
  if (key === 'Home') return 'first';
  if (key === 'End') return 'last';
  return null;
}

function onKeyDown(e: KeyboardEvent) {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const target = e.target;
  if (!(target instanceof HTMLElement) || target.tagName === 'BUTTON' || target.tagName === 'INPUT')
    return;
  const role = target.getAttribute('role') ?? '';
  // A pressable text in the link role answers only its click.
  if (e.key === 'Enter' && role === 'link' && target.tagName !== 'A') {
    e.preventDefault();
    target.click();
    return;
  }
  if ((e.key === ' ' || e.key === 'Spacebar') && kSpaceRoles.has(role)) {
    // Also keeps the page from scrolling, as Space on a button does not.
    e.preventDefault();
    target.click();
    return;
  }
  const step = arrowStep(e.key);
  if (step === null || !kArrowRoles.has(role)) return;
  const items = groupOf(target, role);
  const at = items.indexOf(target);
  if (items.length < 2 || at < 0) return;
  e.preventDefault();
  const next =
    step === 'first'
      ? items[0]
      : step === 'last'
        ? items[items.length - 1]
        : items[(at + step + items.length) % items.length];
  next.focus();
  // A radio's choice follows its focus; a tab waits for Space or Enter.
  if (role === 'radio') next.click();
}

export function installKeyboardControls(): () => void {
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

// ---- Escape and modality.

/** An Escape inside another open dialog (a react-native modal above) is that dialog's. */
function escapeFor(e: KeyboardEvent, own: Element | null): boolean {
  if (e.key !== 'Escape' || e.defaultPrevented) return false;
  const target = e.target instanceof Element ? e.target : null;
  const dialog = target?.closest('[aria-modal="true"]');
  return !dialog || dialog === own;
}

export function useEscape(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      if (!escapeFor(e, null) || document.querySelector('[aria-modal="true"]')) return;
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}

const kHeading = '[role="heading"], h1, h2, h3, h4, h5, h6';
export const kFocusable = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

function focusFirst(root: HTMLElement, selector: string): boolean {
  const el = Array.from(root.querySelectorAll(selector)).find(
    (e): e is HTMLElement =>
      e instanceof HTMLElement && e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"]'),
  );
  if (!el) return false;
  if (!el.hasAttribute('tabindex') && el.matches(kHeading)) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
  return true;
}

/** Focuses the first heading under `root` once one is drawn; returns a stop for the wait. */
function focusTitleWhenDrawn(root: HTMLElement, fallback: string | null): () => void {
  const tryFocus = () => {
    if (root.contains(document.activeElement) && document.activeElement !== root) return true;
    return focusFirst(root, kHeading) || (fallback !== null && focusFirst(root, fallback));
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}

function asElement(ref: RefObject<unknown>): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

export function useModal(
  view: RefObject<unknown>,
  open: boolean,
  onClose: () => void,
  opener: RefObject<unknown>,
): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    const el = asElement(view);
    if (!open || !el) return;
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    // Everything beside the dialog's branch, up to the document, goes inert; the live regions stay.
    const stilled: Element[] = [];
    for (let node: Element = el; node.parentElement && node !== document.body; node = node.parentElement) {
      for (const sibling of Array.from(node.parentElement.children)) {
        // Left as they are: what is already out of reach, and what another dialog will restore.
        if (sibling === node || sibling.hasAttribute('inert') || sibling.getAttribute('aria-hidden') === 'true') continue;
        if (sibling.matches('[aria-live], script, style')) continue;
        if (sibling.querySelector('[aria-live]')) continue;
        sibling.setAttribute('inert', '');
        sibling.setAttribute('aria-hidden', 'true');
        stilled.push(sibling);
      }
    }
    const stopWaiting = focusTitleWhenDrawn(el, kFocusable);
    const onKey = (e: KeyboardEvent) => {
      if (!escapeFor(e, el)) return;
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      stopWaiting();
      document.removeEventListener('keydown', onKey);
      for (const s of stilled) {
        s.removeAttribute('inert');
        s.removeAttribute('aria-hidden');
      }
      el.removeAttribute('role');
      el.removeAttribute('aria-modal');
      returnFocus(opener);
    };
  }, [view, open, opener]);
}

// The opener may be drawn again only once the dialog's closing has moved on: a few frames at most.
function returnFocus(opener: RefObject<unknown>, frames = 60) {
  const el = asElement(opener);
  if (el) {
    el.focus({ preventScroll: true });
    return;
  }
  if (frames > 0) requestAnimationFrame(() => returnFocus(opener, frames - 1));
}

// ---- Pages.

export function focusTitle(view: RefObject<unknown>): () => void {
  const el = asElement(view);
  if (!el) return () => {};
  // What had focus (the button that moved on) is gone or out of the step: start afresh.
  if (el.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  return focusTitleWhenDrawn(el, null);
}

export function usePageFocus(page: RefObject<unknown>, shown: boolean): void {
  // The control last focused on the page: where focus goes back when the page is shown again.
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = asElement(page);
    if (!el) return;
    const onFocus = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last.current = e.target;
    };
    el.addEventListener('focusin', onFocus);
    return () => el.removeEventListener('focusin', onFocus);
  }, [page]);
  useEffect(() => {
    const el = asElement(page);
    if (!shown || !el) return;
    const back = last.current;
    if (back && back.isConnected && el.contains(back) && back.getClientRects().length > 0) {
      back.focus({ preventScroll: true });
      return;
    }
    return focusTitleWhenDrawn(el, null);
  }, [page, shown]);
}

export function SkipLink({ label, target }: { label: string; target: RefObject<unknown> }) {
  const [focused, setFocused] = useState(false);
  const skip = () => {
    const box = asElement(target);
    if (box) focusFirst(box, kFocusable);
  };
  return (
    <button
      type="button"
      onClick={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? kSkipShown : kHidden}
    >
      {label}
    </button>
  );
}

const kSkipShown: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  zIndex: 10,
  padding: 12,
  fontSize: 15,
  color: '#212121',
  background: '#ffffff',
  border: '2px solid #212121',
};
