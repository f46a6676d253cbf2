import type { StoreReviewLauncher } from './store_review';

// A browser has no review form: the store page opens beside the app.
export function nativeStoreReview(): StoreReviewLauncher {
  return {
    async openReview(storeUrl) {
      if (!storeUrl || !/^https?:/i.test(storeUrl) || typeof window === 'undefined') return false;
      window.open(storeUrl, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
