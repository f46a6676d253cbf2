import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(join(import.meta.dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/** One offending element, as the check reports it. */
export interface Finding {
  rule: string;
  impact: ImpactValue | undefined;
  target: string;
  /** The element's own text, white space folded. */
  text: string;
  /** The role of the element or of its nearest ancestor that has one ("button", "checkbox", ...). */
  role: string;
  /** For colour contrast: the foreground and background axe measured, as "#rrggbb". */
  fg?: string;
  bg?: string;
  summary: string;
}

interface ColourException {
  fg: string;
  bg: string;
  /** The role of the element or its nearest ancestor with one; '' for plain text. */
  role: string;
  /** The texts it covers; absent for any text in that role (titles and rows named by the data). */
  text?: readonly (string | RegExp)[];
}

const kWhite = '#ffffff';
const kRed = '#f44336'; // the theme's primary and button red
const kLightPrimary = '#f1f2f3'; // the theme's light primary colour

/**
 * Contrast that stays because the colours are the design's own (the theme's red, its accent and
 * grey, the order status colours); each falls short of 4.5:1. An entry covers one pair of colours
 * in one role, for the texts it names, so any other text, role or colour is reported again.
 */
export const kColourExceptions: readonly ColourException[] = [
  // White labels on the red raised buttons (3.7:1).
  {
    fg: kWhite,
    bg: kRed,
    role: 'button',
    text: [
      'Log In',
      'GO',
      'Add to cart',
      'Apply',
      'CHECKOUT',
      'CONTINUE TO DELIVERY OPTIONS',
      'Select Date And Time',
      'CONTINUE TO PAYMENT OPTIONS',
      'REVIEW DETAILS',
      'PLACE MY ORDER',
      'SHOW ALL OF MY ORDERS',
      'Continue >',
      "Let's Shop >",
    ],
  },
  // White titles on the red bars of the zip gate and the product list (titled by its type).
  { fg: kWhite, bg: kRed, role: 'heading' },
  // The product list's filter panel: white on red.
  { fg: kWhite, bg: kRed, role: 'tab', text: ['By Price', 'By Brands'] },
  { fg: kWhite, bg: kRed, role: 'checkbox' },
  { fg: kWhite, bg: kRed, role: 'radio' },
  // Red links and text buttons on white (3.7:1).
  { fg: kRed, bg: kWhite, role: 'link', text: ['Sign up'] },
  { fg: kRed, bg: kWhite, role: 'button', text: ['See All', '+ ADD ADDRESS', 'Cancel', 'Submit'] },
  // The cart's count band and coupon button: red on the light primary colour (3.3:1).
  { fg: kRed, bg: kLightPrimary, role: '', text: ['TOTAL', /^\d+ items$/] },
  { fg: kRed, bg: kLightPrimary, role: 'button', text: ['Apply'] },
  // The order summary: the accent at 60 % and 80 %, the amount in blue grey.
  { fg: '#98a8af', bg: kWhite, role: '', text: ['Please review your order'] },
  { fg: '#768b95', bg: kWhite, role: '', text: ['Subtotal', 'Include Tip'] },
  { fg: '#607d8b', bg: kWhite, role: '', text: [/^\$[\d,]+\.\d\d$/] },
  // The theme's error colour under fields in error (3.9:1), and registration's red title.
  { fg: '#e74c3c', bg: kWhite, role: '' },
  { fg: kRed, bg: kWhite, role: 'heading', text: ['Register new user'] },
  // Order status colours ("cancelled" and "refunded" in #c82424 pass).
  { fg: '#b7791d', bg: kWhite, role: '', text: ['processing'] },
  { fg: '#15b873', bg: kWhite, role: '', text: ['completed'] },
];

const kTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const kFailing: ReadonlySet<ImpactValue> = new Set(['critical', 'serious']);

function excepted(f: Finding): boolean {
  if (f.rule !== 'color-contrast') return false;
  return kColourExceptions.some(
    (e) =>
      e.fg === f.fg &&
      e.bg === f.bg &&
      e.role === f.role &&
      (e.text === undefined || e.text.some((t) => (typeof t === 'string' ? t === f.text : t.test(f.text)))),
  );
}

/** Runs axe's WCAG 2.1 A and AA rules on what the page shows now; every finding, excepted or not. */
export async function auditPage(page: Page): Promise<Finding[]> {
  // A dialog still fading or sliding out leaves the one under it half-drawn and not yet the
  // active one; spinners turn for ever and are left out.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeResults> } }).axe;
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    // No named functions in here: the test runner's transform would wrap them in a helper the page lacks.
    return results.violations.flatMap((v) =>
      v.nodes.map((n) => {
        const selector = n.target.map(String).join(' ');
        const el = document.querySelector(String(n.target[n.target.length - 1]));
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return {
          rule: v.id,
          impact: n.impact ?? v.impact,
          target: selector,
          text: (el?.textContent ?? '').replace(/\s+/g, ' ').trim(),
          // Landmarks hold whole pages: the role is the nearest one that is not a landmark.
          role:
            el
              ?.closest('[role]:not([role="main"], [role="banner"], [role="navigation"], [role="contentinfo"])')
              ?.getAttribute('role') ?? '',
          fg: data.fgColor?.toLowerCase(),
          bg: data.bgColor?.toLowerCase(),
          summary: n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? v.help,
        };
      }),
    );
  }, kTags);
}

function describeFinding(f: Finding): string {
  const colours = f.fg ? ` [${f.fg} on ${f.bg}]` : '';
  return `${f.rule} (${f.impact}) "${f.text.slice(0, 60)}"${colours} at ${f.target}: ${f.summary}`;
}

/** Fails when the page has a critical or serious violation outside the recorded colour exceptions. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const failing = (await auditPage(page)).filter((f) => f.impact && kFailing.has(f.impact) && !excepted(f));
  assert.deepEqual(failing.map(describeFinding), [], `accessibility violations on ${where}`);
}
