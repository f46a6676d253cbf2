import type * as LaterModule from '../page_stack/later_pages';

export type LaterPages = typeof LaterModule;

let loaded: LaterPages | null = null;
let loading: Promise<LaterPages> | null = null;
const arrivals = new Set<(pages: LaterPages) => void>();

/** The later pages if their chunk has arrived. */
export function laterPagesNow(): LaterPages | null {
  return loaded;
}

/** Calls `arrived` once the chunk is here, without asking for it; returns the call's cancel. */
export function whenLaterPagesArrive(arrived: (pages: LaterPages) => void): () => void {
  if (loaded) {
    arrived(loaded);
    return () => {};
  }
  arrivals.add(arrived);
  return () => {
    arrivals.delete(arrived);
  };
}

/** Fetches the later pages' chunk once; a failed fetch rejects, and the next call fetches again. */
export function loadLaterPages(): Promise<LaterPages> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('../page_stack/later_pages').then(
    (pages) => {
      loaded = pages;
      for (const arrived of [...arrivals]) arrived(pages);
      arrivals.clear();
      return pages;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The browser fetches them once the sign-in page is up (or, with a stored sign-in, inside the
 * splash's wait), when the main thread is next idle: sooner, the chunk would count against the
 * script a shopper waits for before signing in; at the dashboard, a list opened at once waited
 * for it and its modules to run.
 * kept: first list right after the dashboard ÷ one opened once the chunk is in, tap → first cards
 * (4x CPU) 1.22x → 0.90x, bench 2027-01-05
 */
export function prepareLaterPages(moment: 'splash' | 'signin' | 'dashboard'): void {
  if (moment === 'splash') return;
  if (moment === 'dashboard' || typeof requestIdleCallback !== 'function') {
    loadLaterPages().catch(() => {});
    return;
  }
  requestIdleCallback(() => loadLaterPages().catch(() => {}), { timeout: 1000 });
}
