import { loadLaterPages } from '../platform/later_loader';
import type { LaterRequests } from './later_actions';

/** In the browser the later table comes in the later pages' chunk, with the pages that send it. */
export function loadLaterTable(): Promise<LaterRequests> {
  return loadLaterPages().then((pages) => pages.kLaterRequests);
}
