import type * as LaterModule from '../page_stack/later_pages';

export type LaterPages = typeof LaterModule;

/** A phone has the whole bundle on disk: the later pages' modules run when first asked for. */
export function laterPagesNow(): LaterPages {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../page_stack/later_pages') as LaterPages;
}

export function whenLaterPagesArrive(arrived: (pages: LaterPages) => void): () => void {
  arrived(laterPagesNow());
  return () => {};
}

export function loadLaterPages(): Promise<LaterPages> {
  try {
    return Promise.resolve(laterPagesNow());
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Their modules run inside the splash's wait, as the pages before them do. */
export function prepareLaterPages(moment: 'splash' | 'signin' | 'dashboard'): void {
  if (moment === 'splash') laterPagesNow();
}
