/** Pages of the 500-product list the road scrolls through, the first included. */
export const kPagesToScroll = 10;

/** The middle value (the mean of the two middle ones for an even count); null for none. */
export function median(values: readonly number[]): number | null {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Spread {
  median: number | null;
  min: number | null;
  max: number | null;
  runs: number;
}

export function spread(values: readonly (number | null | undefined)[]): Spread {
  const seen = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  return {
    median: median(seen),
    min: seen.length ? Math.min(...seen) : null,
    max: seen.length ? Math.max(...seen) : null,
    runs: seen.length,
  };
}

/** How many of a request a screen visit may send: an exact count, or a range for a lazy one. */
export type Expected = number | readonly [number, number];

export interface VisitCheck {
  screen: string;
  expected: Record<string, Expected>;
  sent: Record<string, number>;
  /** Pages of a paged list asked for in this visit, by page ("1" also stands for "0"). */
  pages?: Record<string, number>;
  /** The page fields in the order they were sent. */
  pageFields?: string[];
  /** Pages of a paged list asked for more than once, with their counts. */
  repeatedPages?: Record<string, number>;
}

export interface Verdict {
  ok: boolean;
  /** One line per action that strays from what the visit should send. */
  faults: string[];
}

const range = (e: Expected): readonly [number, number] => (typeof e === 'number' ? [e, e] : e);

/** A visit passes when it sent each expected request the expected number of times and nothing else. */
export function judgeVisit(visit: VisitCheck): Verdict {
  const faults: string[] = [];
  const actions = new Set([...Object.keys(visit.expected), ...Object.keys(visit.sent)]);
  for (const action of [...actions].sort()) {
    const sent = visit.sent[action] ?? 0;
    const expected = visit.expected[action];
    if (expected === undefined) {
      faults.push(`${action} sent ${sent}x, not expected here`);
      continue;
    }
    const [low, high] = range(expected);
    if (sent > high) faults.push(`${action} sent ${sent}x, expected ${describeExpected(expected)}${sent >= 2 * Math.max(1, high) ? ' (sent twice)' : ''}`);
    else if (sent < low) faults.push(`${action} sent ${sent}x, expected ${describeExpected(expected)}`);
  }
  for (const [page, count] of Object.entries(visit.repeatedPages ?? {})) {
    const fields = visit.pageFields?.length ? ` (page fields sent: ${visit.pageFields.join(', ')})` : '';
    faults.push(`page ${page} asked for ${count}x${fields}`);
  }
  return { ok: faults.length === 0, faults };
}

export function describeExpected(e: Expected): string {
  const [low, high] = range(e);
  return low === high ? String(low) : `${low}-${high}`;
}

/** The page a paged request asks for; "0" and "1" both mean the first page to the backend. */
export function pageKey(page: string | null): string {
  if (page === null || page === '') return '1';
  return page === '0' ? '1' : page;
}
