import { act } from '@testing-library/react-native';

import { FAULTS } from 'test/faultTable';

/**
 * A fake clock for the long-delay fault: the simulated back end's wait runs on it, while replies, promises and the
 * date go on in real time.
 */
export function installFakeClock() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
}

/** Moves the fake clock past the long-delay fault's wait, so the held reply comes. */
export async function passLongDelay() {
  await act(() => jest.advanceTimersByTimeAsync(FAULTS.longDelay.ms));
}
