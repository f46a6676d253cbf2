import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ViewInstance } from 'react-native';

import { kFocusable } from './a11y_adapter.web';
import type { DialogModalProps } from './modal_gate';

/**
 * Holds a Modal's content back a render. The browser's Modal first lays a newly opened dialog
 * out under whatever is open already (another dialog's backdrop included) and lifts it on top a
 * render later; held back until then, a dialog that can be seen already takes the taps meant
 * for it.
 */
function ModalGate({ children }: { children?: ReactNode }) {
  // This effect runs in the same flush as the Modal's own, which lifts the dialog on top, so
  // the content appears in the render that places it.
  const [placed, setPlaced] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- that second render is the point
  useEffect(() => setPlaced(true), []);
  return placed ? children : null;
}

// ---- Which dialog is on top, and what each one says to assistive tech.

interface Entry {
  el: HTMLElement | null;
  open: boolean;
  /** Out of sight under the page it opened, which takes focus itself. */
  hidden: boolean;
  label: string;
  /** When it last became open: the newest open one is on top. */
  openedAt: number;
  /** Focused before it opened: where focus goes back when it closes. */
  opener: Element | null;
  watch: MutationObserver | null;
}

const entries = new Set<Entry>();
let clock = 0;
let top: Entry | null = null;
// What the dialogs made inert, to give back exactly that.
const stilled = new Set<Element>();

function setAttr(el: Element, name: string, value: string | null) {
  if (value === null) {
    if (el.hasAttribute(name)) el.removeAttribute(name);
  } else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** Everything in the document but `keep` (and what holds it) goes inert and hidden. */
function stillAllBut(keep: Element[]) {
  const want = new Set<Element>();
  const walk = (root: Element) => {
    for (const child of Array.from(root.children)) {
      if (keep.includes(child) || child.matches('script, style')) continue;
      if (keep.some((k) => child.contains(k))) walk(child);
      else want.add(child);
    }
  };
  if (keep.length > 0) walk(document.body);
  for (const el of [...stilled]) {
    if (want.has(el)) continue;
    el.removeAttribute('inert');
    el.removeAttribute('aria-hidden');
    stilled.delete(el);
  }
  for (const el of want) {
    // Left as they are: what is out of reach already, and what its owner will give back.
    if (stilled.has(el) || el.hasAttribute('inert') || el.getAttribute('aria-hidden') === 'true')
      continue;
    el.setAttribute('inert', '');
    el.setAttribute('aria-hidden', 'true');
    stilled.add(el);
  }
}

const kChosen =
  '[aria-selected="true"], [aria-checked="true"], [aria-current]:not([aria-current="false"])';
const kMessage = '[role="heading"], [role="progressbar"][aria-label], [aria-label]';

function seen(el: Element): el is HTMLElement {
  return el instanceof HTMLElement && el.getClientRects().length > 0;
}

// A backdrop that closes the dialog on a tap covers the screen: its focus ring would be the
// screen's edge. Escape does what it does.
function isBackdrop(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  return r.width >= window.innerWidth * 0.9 && r.height >= window.innerHeight * 0.9;
}

/** Focuses the dialog's first real choice, or its message; false while neither is drawn. */
function tryFocus(entry: Entry): boolean {
  const el = entry.el;
  if (!el) return true;
  if (el.contains(document.activeElement)) return true;
  const choices = Array.from(el.querySelectorAll(kFocusable)).filter(
    (e): e is HTMLElement => seen(e) && !isBackdrop(e),
  );
  // A picker opens on the value chosen now.
  const choice = choices.find((e) => e.matches(kChosen)) ?? choices[0];
  const target =
    choice ??
    Array.from(el.querySelectorAll(kMessage)).find(
      (e): e is HTMLElement => seen(e) && !isBackdrop(e),
    );
  if (!target) return false;
  if (!choice && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return true;
}

let waiting: MutationObserver | null = null;

function focusInto(entry: Entry) {
  waiting?.disconnect();
  waiting = null;
  if (tryFocus(entry) || !entry.el) return;
  // The content comes a render after the Modal opens (the gate): focus goes in once it is drawn.
  const watch = new MutationObserver(() => {
    if (top === entry && !tryFocus(entry)) return;
    watch.disconnect();
    if (waiting === watch) waiting = null;
  });
  waiting = watch;
  watch.observe(entry.el, { childList: true, subtree: true });
}

function sync() {
  let next: Entry | null = null;
  for (const e of entries) if (e.open && e.el && (!next || e.openedAt > next.openedAt)) next = e;
  const live = Array.from(document.querySelectorAll('[aria-live]'));
  stillAllBut(next?.el ? [portalOf(next.el), ...live] : []);
  for (const e of entries) {
    if (!e.el) continue;
    const onTop = e === next;
    setAttr(e.el, 'role', onTop ? 'dialog' : null);
    setAttr(e.el, 'aria-modal', onTop ? 'true' : null);
    setAttr(e.el, 'aria-label', onTop ? e.label : null);
    // The whole portal, the Modal's focus trap with it: a trap left active under a page or
    // another dialog would pull focus back into a dialog no one sees.
    const portal = portalOf(e.el);
    if (stilled.has(portal)) continue;
    setAttr(portal, 'aria-hidden', onTop ? null : 'true');
    setAttr(portal, 'inert', onTop ? null : '');
  }
  const was = top;
  top = next;
  if (next && next !== was) focusInto(next);
  else if (!next && was && !was.open && !was.hidden) giveFocusBack(was);
}

function giveFocusBack(closed: Entry) {
  const back = closed.opener;
  // Only when focus was left in the dialog: a page the dialog opened has taken it already.
  const active = document.activeElement;
  const lost = !active || active === document.body || (closed.el?.contains(active) ?? false);
  if (lost && back instanceof HTMLElement && back.isConnected && seen(back))
    back.focus({ preventScroll: true });
}

/** The body's child the Modal's portal put the dialog in. */
function portalOf(el: HTMLElement): Element {
  let node: Element = el;
  while (node.parentElement && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

function attach(entry: Entry, el: HTMLElement | null) {
  if (entry.el === el) return;
  entry.watch?.disconnect();
  entry.el = el;
  entry.watch = null;
  if (!el) return;
  // The Modal sets its own role and aria-modal when it counts itself on top, a render after
  // ours: put back what this dialog says, before the frame is drawn.
  entry.watch = new MutationObserver(sync);
  entry.watch.observe(el, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
}

export function DialogModalAdapter({
  visible,
  label,
  hidden = false,
  animationType,
  onRequestClose,
  children,
}: DialogModalProps) {
  const content = useRef<ViewInstance>(null);
  const entry = useRef<Entry | null>(null);
  entry.current ??= {
    el: null,
    open: false,
    hidden,
    label,
    openedAt: 0,
    opener: null,
    watch: null,
  };
  const open = visible && !hidden;

  // Every commit: the dialog's semantics change in the frame its looks do.
  useLayoutEffect(() => {
    const e = entry.current;
    if (!e) return;
    entries.add(e);
    attach(e, content.current instanceof HTMLElement ? content.current : null);
    if (open && !e.open) {
      e.openedAt = ++clock;
      e.opener = document.activeElement;
    }
    e.open = open;
    e.hidden = hidden;
    e.label = label;
    sync();
  });
  useLayoutEffect(
    () => () => {
      const e = entry.current;
      if (!e) return;
      e.open = false;
      sync();
      attach(e, null);
      entries.delete(e);
    },
    [],
  );

  return (
    <Modal
      ref={content}
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      <ModalGate>
        <View style={[styles.fill, hidden && styles.gone]}>{children}</View>
      </ModalGate>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
