import { debugLog } from 'src/platform/debugLog';
import { keyValueStore } from 'src/platform/keyValueStore';
import { storeReview } from 'src/platform/storeReview';

import { shouldRequestReview } from './shouldRequestReview';

/** The moment of the last store-review request that the store took, as UTC ISO text; never deleted. */
const REVIEW_APP_KEY = 'REVIEWAPP';

/** Only the top mark of the ride rating leads to the store prompt. */
const TOP_MARK = 5;

/**
 * Asks the store for its review prompt when it offers one and the last request is old enough; stores the moment only
 * when the store took the request. Failures are logged and otherwise ignored: the next top mark tries again.
 */
export async function showReview(save: (text: string) => Promise<void>, lastRequest: string | null): Promise<void> {
  try {
    if (!(await storeReview.isAvailable()) || !shouldRequestReview(lastRequest)) return;
    if (await storeReview.requestReview()) await save(new Date().toISOString());
  } catch (error) {
    debugLog.error('[REVIEW] - error', error);
  }
}

/** After a confirmed mark: the store prompt for the top mark, with the stored time of the last request. */
export async function reviewAfterRating(mark: number): Promise<void> {
  if (mark !== TOP_MARK) return;
  let lastRequest: string | null;
  try {
    lastRequest = await keyValueStore.getItem(REVIEW_APP_KEY);
  } catch (error) {
    debugLog.error('[REVIEW] - error', error);
    return;
  }
  await showReview((text) => keyValueStore.setItem(REVIEW_APP_KEY, text), lastRequest);
}
