import type * as LaterModule from '../page_stack/later_pages';

export type LaterPages = typeof LaterModule;

let loaded: LaterPages | null = null;
let loading: Promise<LaterPages> | null = null;

/** The later pages if their chunk has arrived. */
export function laterPagesNow(): LaterPages | null {
  return loaded;
}

/** Fetches the later pages' chunk once; a failed fetch rejects, and the next call fetches again. */
export function loadLaterPages(): Promise<LaterPages> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('../page_stack/later_pages').then(
    (pages) => (loaded = pages),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The browser fetches them once the dashboard is painted: earlier, the chunk would share the
 * network and the main thread with the sign-in page, the zip gate and the dashboard's reply.
 */
export function prepareLaterPages(moment: 'splash' | 'dashboard'): void {
  if (moment === 'dashboard') loadLaterPages().catch(() => {});
}
