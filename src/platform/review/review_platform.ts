/** The store's in-app rating dialog. */
export interface ReviewPlatform {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** The web has no store dialog: it is never available. */
export const webReviewPlatform: ReviewPlatform = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};
