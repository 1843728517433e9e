import { act } from '@testing-library/react-native';
import type * as NodeTimers from 'timers';

import { FAULTS } from 'test/faultTable';

// Node's own timers: the fake clock leaves them alone.
const { setTimeout: realSetTimeout } = jest.requireActual<typeof NodeTimers>('timers');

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

/** Waits in real time, without moving the fake clock, until the check passes. */
export async function untilReal(check: () => void, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 10)));
  }
}

/** Lets replies and renders run in real time for about `ms`, whichever clock is installed. */
export async function settleReal(ms = 100) {
  await act(() => new Promise((resolve) => realSetTimeout(resolve, ms)));
}
