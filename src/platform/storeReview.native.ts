/*
 * Requests a review through expo-store-review only after it reports being available.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewApi } from './storeReview.types';

export const storeReview: StoreReviewApi = {
  async requestReviewIfAvailable() {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  },
};
