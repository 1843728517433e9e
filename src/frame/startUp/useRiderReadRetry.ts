import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { debugLog } from 'src/platform/debugLog';
import type { RootState } from 'src/store/store';

/** The wait before the first new try of a rider read that failed at start-up; each failure doubles it. */
export const RIDER_RETRY_FIRST_DELAY_MS = 2_000;
/** The longest wait between two tries. */
export const RIDER_RETRY_MAX_DELAY_MS = 30_000;

export type RiderReadRetry = {
  /** The start-up's rider read: when it fails, the read is tried again with a back-off until one succeeds. */
  readRiderAtStart(): Promise<boolean>;
  /** A rider read made elsewhere has ended (the return to the front, made at once): a success ends the tries. */
  noteRiderRead(isRead: boolean): void;
};

/**
 * Keeps trying the rider read that failed at start-up. Without it a rider whose ride is running, and whose first read
 * met a fault, would see no ride card at all while the ride is charged, and nothing would read it again. The tries
 * stop at the first success, at a logout, or once another read has brought the rides.
 */
export function useRiderReadRetry(getUserMe: () => Promise<boolean>): RiderReadRetry {
  const store = useStore<RootState>();
  const latestGetUserMe = useRef(getUserMe);
  useEffect(() => {
    latestGetUserMe.current = getUserMe;
  }, [getUserMe]);

  const [retry] = useState(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let delayMs = RIDER_RETRY_FIRST_DELAY_MS;

    const stop = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      delayMs = RIDER_RETRY_FIRST_DELAY_MS;
    };

    const arm = () => {
      if (timer !== null) return;
      const waitMs = delayMs;
      debugLog.log(`[STARTUP] - rider not read; trying again in ${waitMs / 1000} s`);
      timer = setTimeout(() => {
        timer = null;
        const { auth, rental } = store.getState();
        // Logged out, or another read (the home map's, a ride command's) has brought the rides meanwhile.
        if (!auth.isAuth || rental.isInitialFinish) {
          stop();
          return;
        }
        delayMs = Math.min(waitMs * 2, RIDER_RETRY_MAX_DELAY_MS);
        void latestGetUserMe.current().then((isRead) => (isRead ? stop() : arm()));
      }, waitMs);
    };

    const operations: RiderReadRetry = {
      async readRiderAtStart() {
        const isRead = await latestGetUserMe.current();
        if (isRead) stop();
        else if (store.getState().auth.isAuth) arm();
        return isRead;
      },
      // A failure elsewhere starts nothing: the tries are for the start-up's read, and the pending one keeps its turn.
      noteRiderRead(isRead) {
        if (isRead) stop();
      },
    };
    return { operations, stop };
  });

  useEffect(() => retry.stop, [retry]);

  return retry.operations;
}
