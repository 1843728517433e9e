import { act } from '@testing-library/react-native';
import type * as NodeTimers from 'timers';

// Node's own timers: a fake clock leaves them alone.
const { setTimeout: realSetTimeout } = jest.requireActual<typeof NodeTimers>('timers');

const STEP_MS = 20;

/** Real clock: lets pending replies, storage calls and re-renders run, `rounds` steps of 20 ms. */
export async function settle(rounds = 5) {
  for (let round = 0; round < rounds; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, STEP_MS)));
  }
}

/** Real clock: lets replies and timers run, a little at a time, until the check passes; throws once `timeoutMs` is over. */
export async function settleUntil(check: () => void, timeoutMs = 4000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, STEP_MS)));
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}

/** Real clock: one turn, so pending promises settle (a font's load, what a press set off). */
export const settleTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Real clock, outside React: one turn, for code that renders nothing. */
export const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fake clock: moves it on in `rounds` steps of 10 ms, so requests in flight reach the simulated back end and apply. */
export async function settleFakeClock(rounds = 5) {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

/** Fake clock, outside React: runs what is due now and the promises behind it, the clock standing still. */
export const flushFakeClock = () => jest.advanceTimersByTimeAsync(0);

/**
 * Fake clock standing still: waits on real time until the check passes. The simulated back end checks the login token
 * with Web Crypto on Node's thread pool, which keeps real time whatever the fake clock says.
 */
export async function settleUntilOnRealTime(check: () => void, timeoutMs = 5_000) {
  const deadline = jest.getRealSystemTime() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (jest.getRealSystemTime() > deadline) throw error;
    }
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Fake clock standing still: waits in real time, until the check passes. */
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
