import type { StoreReviewApi } from './storeReview.types';

/** A browser has no store to review the app in: the request is only noted in the log. */
export const storeReview: StoreReviewApi = {
  async requestReviewIfAvailable() {
    console.info('Store review prompt skipped: no app store in the browser build');
  },
};
