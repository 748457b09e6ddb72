import { Linking } from 'react-native';

import type { StoreReviewService } from './storeReview.types';

export type { StoreKind, StoreReviewService } from './storeReview.types';

// Browsers have no review sheet: the Play page opens in a new tab.
export const storeReview: StoreReviewService = {
  store: () => 'play',
  async requestReview(pageUrl) {
    if (!pageUrl) throw new Error('No store page is configured');
    await Linking.openURL(pageUrl);
  },
};
