import type * as LaterActions from './later_actions';

/** A phone has the whole bundle on disk: the later table's module runs when first asked for. */
export function loadLaterTable(): Promise<LaterActions.LaterRequests> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve((require('./later_actions') as typeof LaterActions).kLaterRequests);
  } catch (e) {
    return Promise.reject(e);
  }
}
