import type { StoreReview } from './store_review.types';

// A browser has no review sheet: the app's own dialog asks.
export const storeReview = {
  isAvailable: async (): Promise<boolean> => false,
  requestReview: async (): Promise<void> => undefined,
} satisfies StoreReview;
