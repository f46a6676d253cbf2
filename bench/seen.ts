import { kDashboardShown, kZipGateField } from '../lib/marks';

/** What an observer looks for: elements by selector, narrowed by their accessible name. */
export interface SeenTarget {
  selector: string;
  /** A pattern their accessible name must match. */
  pattern?: string;
  /** Only elements that were not yet in the page when the watch started. */
  fresh?: boolean;
}

const byLabel = (label: string): SeenTarget => ({ selector: `[aria-label=${JSON.stringify(label)}]` });

/** The empty page's one box, read as the app's screens are. */
export const kReferenceBox = 'Reference';

/**
 * The screens of a start, each read (`seen:…` on the timeline) the first time it is seen from
 * outside: in the page, not hidden, and hit at its centre. No mark of the app's is read for a paint.
 */
export const kSeenAtStart = {
  'seen:reference': byLabel(kReferenceBox),
  'seen:splash': byLabel('Quaffly'),
  'seen:login': byLabel('E-mail'),
  'seen:zip': byLabel(kZipGateField),
  'seen:tabs': { selector: '[role="tab"][aria-label="Home"]' },
  'seen:dashboard': byLabel(kDashboardShown),
} satisfies Record<string, SeenTarget>;

export type SeenName = keyof typeof kSeenAtStart | 'seen:cards' | 'seen:cards-later';

/** A product card, in the app and on the floor page: its name, then how its price is read out. */
export const kCardPattern = 'Lager No\\. \\d+(,|$)';

/** The first cards of a list about to open: cards the page did not hold before. */
export const kNewCards: SeenTarget = { selector: '[role="button"][aria-label]', pattern: kCardPattern, fresh: true };
