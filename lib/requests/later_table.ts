/**
 * Where `send` gets the requests first sent after the dashboard. `send` never imports
 * `later_actions.ts` itself, so that the web build can fetch it with the pages that send those
 * requests, after the dashboard is painted.
 */
import type { LaterRequests } from './later_actions';
import { loadLaterTable } from './later_table_adapter';

export type LaterTable = LaterRequests;

export type LaterTableLoader = () => Promise<LaterTable>;

let load: LaterTableLoader = loadLaterTable;
let table: LaterTable | null = null;

/** Gets the later table from `loader` from now on; null goes back to the platform's own. */
export function setLaterTableLoader(loader: LaterTableLoader | null): void {
  load = loader ?? loadLaterTable;
  table = null;
}

/** The later table; rejects when it could not be had (a chunk that did not arrive), and the next call asks again. */
export function laterTable(): Promise<LaterTable> {
  if (table) return Promise.resolve(table);
  return new Promise<LaterTable>((resolve) => resolve(load())).then((loaded) => (table = loaded));
}
