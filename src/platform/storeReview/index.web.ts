import type { StoreReviewModule } from './types';

// A browser has no store to review the app in.
export async function hasReviewAction(): Promise<boolean> {
  return false;
}

export async function requestReview(): Promise<void> {}

({ hasReviewAction, requestReview }) satisfies StoreReviewModule;
