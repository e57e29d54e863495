/*
 * Asks whether the system's review sheet can be shown, counting a failed check as no, and passes
 * requests on to it.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import type { StoreReview } from './store_review.types';

export const storeReview = {
  async isAvailable(): Promise<boolean> {
    if (Platform.OS === 'android') return false;
    return ExpoStoreReview.isAvailableAsync().catch(() => false);
  },
  requestReview: (): Promise<void> => ExpoStoreReview.requestReview(),
} satisfies StoreReview;
