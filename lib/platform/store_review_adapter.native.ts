/*
 * Requests the system review form when the device has one and otherwise opens a store page,
 * answering false when there is no page or a call throws.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { StoreReviewLauncher } from './store_review';

export function nativeStoreReview(): StoreReviewLauncher {
  return {
    async openReview(storeUrl) {
      try {
        if (await StoreReview.hasAction()) {
          await StoreReview.requestReview();
          return true;
        }
        // The URL from the app's own configuration wins over the caller's.
        const url = StoreReview.storeUrl() ?? storeUrl;
        if (!url) return false;
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
