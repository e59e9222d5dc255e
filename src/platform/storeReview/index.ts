/*
 * Forwards both store review calls to expo-store-review, leaving its failures to the caller.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewModule } from './types';

export function hasReviewAction(): Promise<boolean> {
  return StoreReview.hasAction();
}

export function requestReview(): Promise<void> {
  return StoreReview.requestReview();
}

({ hasReviewAction, requestReview }) satisfies StoreReviewModule;
