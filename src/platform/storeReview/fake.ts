import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

type Operation = keyof StoreReviewService;

let isAvailable = true;
let answer = true;
let failing = new Set<Operation>();
let requestCount = 0;

function check(operation: Operation) {
  if (failing.has(operation)) throw new Error(`storeReview: ${operation} failed`);
}

export const storeReview: StoreReviewService = {
  async isAvailable() {
    check('isAvailable');
    return isAvailable;
  },
  async requestReview() {
    requestCount += 1;
    check('requestReview');
    return answer;
  },
};

/** Test controls: whether the store offers the prompt, what a request answers, an operation that throws. */
export const storeReviewControls = {
  setAvailable(available: boolean) {
    isAvailable = available;
  },
  /** The answer of the next requests: false when the store could not take them. */
  answerRequests(requested: boolean) {
    answer = requested;
  },
  fail(...operations: Operation[]) {
    failing = new Set(operations);
  },
  requestCount: () => requestCount,
  reset() {
    isAvailable = true;
    answer = true;
    failing = new Set();
    requestCount = 0;
  },
};
