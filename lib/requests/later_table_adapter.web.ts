import { loadLaterPages } from '../platform/later_loader';
import type { LaterRequests } from './later_actions';

// kept: first script 247.1 → 239.9 KiB gzip -9, web export 2027-01-04
/** In the browser the later table comes in the later pages' chunk, with the pages that send it. */
export function loadLaterTable(): Promise<LaterRequests> {
  return loadLaterPages().then((pages) => pages.kLaterRequests);
}
