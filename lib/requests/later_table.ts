/**
 * Where `send` gets the requests first sent after the dashboard. `send` never imports
 * `later_actions.ts` itself, so that the web build can fetch it with the pages that send those
 * requests, after the dashboard is painted.
 */
import type * as LaterActions from './later_actions';

export type LaterTable = LaterActions.LaterRequests;

export type LaterTableLoader = () => Promise<LaterTable>;

/** The table from the bundle at hand; a module that fails to run rejects. */
function requireLaterTable(): Promise<LaterTable> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve((require('./later_actions') as typeof LaterActions).kLaterRequests);
  } catch (e) {
    return Promise.reject(e);
  }
}

let load: LaterTableLoader = requireLaterTable;
let table: LaterTable | null = null;

/** Gets the later table from `loader` from now on; null goes back to the bundle's own. */
export function setLaterTableLoader(loader: LaterTableLoader | null): void {
  load = loader ?? requireLaterTable;
  table = null;
}

/** The later table; rejects when it could not be had (a chunk that did not arrive), and the next call asks again. */
export function laterTable(): Promise<LaterTable> {
  if (table) return Promise.resolve(table);
  return new Promise<LaterTable>((resolve) => resolve(load())).then((loaded) => (table = loaded));
}
