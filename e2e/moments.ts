import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/**
 * What a screen reader meets in the frames right after an action, not only once the page has
 * settled: every frame is read in the page itself (a check from outside would miss a dialog
 * that lives for 30 ms). Written as a script, not a function, so the test runner's transform
 * adds no helper the page lacks.
 */
const kSampler = `(() => {
  const shownToAssistiveTech = (el) => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    for (let n = el; n; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    return true;
  };
  const named = (el) => {
    if ((el.getAttribute('aria-label') || '').trim() !== '') return true;
    const ids = (el.getAttribute('aria-labelledby') || '').split(/\\s+/).filter(Boolean);
    return ids.some((id) => (document.getElementById(id)?.textContent || '').trim() !== '');
  };
  const describe = (el) => {
    const text = (el.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, 40);
    return el.tagName.toLowerCase() + (el.getAttribute('role') ? '[role=' + el.getAttribute('role') + ']' : '') +
      (text ? ' "' + text + '"' : '');
  };
  const found = new Map();
  const note = (what) => found.set(what, (found.get(what) || 0) + 1);
  const sample = () => {
    for (const el of document.querySelectorAll('[aria-modal="true"]')) {
      if (!shownToAssistiveTech(el)) continue;
      const role = el.getAttribute('role');
      if (role !== 'dialog' && role !== 'alertdialog') note('aria-modal without a dialog role: ' + describe(el));
    }
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).filter(shownToAssistiveTech);
    for (const el of dialogs) if (!named(el)) note('a dialog without a name: ' + describe(el));
    for (const el of document.querySelectorAll('[role="progressbar"]')) {
      if (shownToAssistiveTech(el) && !named(el)) note('a progress bar without a name: ' + describe(el));
    }
    // The page under an open modal dialog is out of reach.
    const modal = dialogs.filter((el) => el.getAttribute('aria-modal') === 'true').pop();
    if (modal) {
      for (const child of document.body.children) {
        if (child.contains(modal) || child.matches('script, style, [aria-live]') || child.querySelector('[aria-live]')) continue;
        const reachable = Array.from(child.querySelectorAll('button, input, a[href], [tabindex]:not([tabindex="-1"])'))
          .find((el) => shownToAssistiveTech(el) && el.getClientRects().length > 0);
        if (reachable) note('the page under a dialog is reachable: ' + describe(reachable));
      }
    }
  };
  window.__moments = {
    found,
    frames: 0,
    stop: null,
    run() {
      return new Promise((done) => {
        const frame = () => {
          sample();
          this.frames++;
          if (this.stop !== null && performance.now() >= this.stop) return done();
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
  };
})()`;

export interface MomentOptions {
  /** Resolves once what the action leads to is there; the frames after it are sampled too. */
  arrived?: () => Promise<unknown>;
  /** Focus may rest on the body at the end (the action leaves the shopper where nothing is focusable). */
  focusMayRest?: boolean;
}

/** How long the frames are sampled after the action (and after its arrival). */
const kSampleMs = 1000;

/**
 * Runs `act` while reading every frame, then about a second more after `arrived`; fails on a
 * dialog without a name, aria-modal without a dialog role, a progress bar without a name, the
 * page under a modal dialog left reachable, or focus on the body once the page has settled.
 */
export async function expectMoments(
  page: Page,
  where: string,
  act: () => Promise<unknown>,
  options: MomentOptions = {},
): Promise<void> {
  await page.evaluate(kSampler);
  const running = page.evaluate('window.__moments.run()');
  await act();
  await options.arrived?.();
  await page.evaluate(`window.__moments.stop = performance.now() + ${kSampleMs}`);
  await running;
  const { found, focus } = (await page.evaluate(`(() => {
    const el = document.activeElement;
    const focus = !el || el === document.body || el === document.documentElement
      ? 'the body'
      : el.getClientRects().length === 0 ? 'an element out of sight: ' + el.outerHTML.slice(0, 80) : '';
    return { found: Array.from(window.__moments.found.entries()), focus };
  })()`)) as { found: [string, number][]; focus: string };
  const problems = found.map(([what, frames]) => `${what} (${frames} frames)`);
  if (focus && !options.focusMayRest) problems.push(`focus on ${focus} once settled`);
  assert.deepEqual(problems, [], `moments after ${where}`);
}
