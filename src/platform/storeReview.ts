import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreReviewService } from './storeReview.types';

export type { StoreKind, StoreReviewService } from './storeReview.types';

export const storeReview: StoreReviewService = {
  store: () => (Platform.OS === 'ios' ? 'appStore' : 'play'),
  async requestReview(pageUrl) {
    // The sheet rates without leaving the app; the store decides whether it really shows.
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return;
    }
    if (!pageUrl) throw new Error('No store page is configured for this platform');
    await Linking.openURL(pageUrl);
  },
};
