/*
 * Replaces the store review prompt in tests: a settable flag answers whether a review is possible,
 * and requests are only counted. requestReview does not consult the flag, so a request made while
 * it is false still counts.
 */
import { createFakeControls } from '../../testing/fakeControls';
import type { StoreReviewModule } from './types';

const controls = createFakeControls<keyof StoreReviewModule>();

export const fakeStoreReview = {
  ...controls,
  hasAction: true,
  reviewRequests: 0,
  // Hides the controls' `reset` of the same name, hence the explicit call.
  reset(): void {
    controls.reset();
    fakeStoreReview.hasAction = true;
    fakeStoreReview.reviewRequests = 0;
  },
};

export async function hasReviewAction(): Promise<boolean> {
  controls.record('hasReviewAction', []);
  return fakeStoreReview.hasAction;
}

export async function requestReview(): Promise<void> {
  controls.record('requestReview', []);
  fakeStoreReview.reviewRequests += 1;
}

({ hasReviewAction, requestReview }) satisfies StoreReviewModule;
