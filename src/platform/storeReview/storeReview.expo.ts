import * as StoreReview from 'expo-store-review';

import type { LinkingPort } from '../linking/linking';
import type { StoreReviewPort } from './storeReview';

/** The in-app review of the store; the store page is the build's `storeUrl`. */
export function createExpoStoreReview(options: {
  storeUrl: string;
  linking: LinkingPort;
}): StoreReviewPort {
  return {
    isAvailable: () => StoreReview.isAvailableAsync(),
    requestReview: () => StoreReview.requestReview(),
    openStoreListing: () => options.linking.open(options.storeUrl),
  };
}
