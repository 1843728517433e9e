/** The store's in-app review prompt. */
export type StoreReviewService = {
  /** Whether this device's store offers the in-app prompt at all. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks the store for its prompt: true when the request was made, false when the store cannot take it. The store
   * alone decides whether the prompt then appears; it never says.
   */
  requestReview(): Promise<boolean>;
};
