/**
 * Lets the app ask whether a review is possible and request one.
 */
export interface StoreReviewModule {
  hasReviewAction(): Promise<boolean>;
  requestReview(): Promise<void>;
}
