/*
 * Checks `requestReview` against a mocked store library: it asks for the prompt just when the
 * review is available and the store has an action, and a failure of the library reaches the
 * caller. Each test sets the mocked answers it relies on.
 */
import * as StoreReview from 'expo-store-review';

import { storeReview } from './index';

// The library is a thin door to the store's native module, which does not exist under jest.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  hasAction: jest.fn(),
  requestReview: jest.fn(),
}));

describe('storeReview.requestReview', () => {
  it.each<[string, { isAvailable: boolean; hasAction: boolean }, boolean]>([
    ['the store can review and has the action: requested', { isAvailable: true, hasAction: true }, true],
    ['no in-app review on the device: not requested', { isAvailable: false, hasAction: true }, false],
    ['no way to the store at all: not requested', { isAvailable: true, hasAction: false }, false],
  ])('%s', async (_name, { isAvailable, hasAction }, requested) => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(isAvailable);
    jest.mocked(StoreReview.hasAction).mockResolvedValue(hasAction);
    // The mocks are shared by the cases, so earlier requests are cleared here; otherwise a "not
    // requested" case would count the request of the case before it.
    jest.mocked(StoreReview.requestReview).mockClear().mockResolvedValue(undefined);

    await expect(storeReview.requestReview()).resolves.toBe(requested);
    // The answer alone is not enough: a false result must also mean that the library was not
    // asked.
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  it('passes on a failure of the store', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);
    jest.mocked(StoreReview.hasAction).mockResolvedValue(true);
    // Both checks pass above, so the rejection can come from the request itself.
    jest.mocked(StoreReview.requestReview).mockRejectedValue(new Error('store closed'));
    await expect(storeReview.requestReview()).rejects.toThrow('store closed');
  });
});
