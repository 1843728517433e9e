import { useEffect, useState } from 'react';

import { getCurrentPosition } from './deviceLocation';
import { createRiderSpeedTracker } from './riderSpeedTracker';

const RIDER_SPEED_SAMPLE_INTERVAL_MS = 2_000;
/**
 * Positive on purpose: with a time-out of 0 the browser (and the phone adapter, which keeps its contract) answers
 * with a remembered fix or a time-out, never a new fix, so the speed would never move.
 */
const RIDER_SPEED_FIX_TIMEOUT_MS = 10_000;
const RIDER_SPEED_FIX_OPTIONS = { enableHighAccuracy: true, timeout: RIDER_SPEED_FIX_TIMEOUT_MS } as const;

/**
 * The rider's speed in km/h for the ride card: while `isSampling`, one fix every 2 s, the speed taken between the
 * last two fixes received. 0 until two fixes have come; a failed fix keeps the last speed. The fixes are kept across
 * pauses of the sampling, so a restart goes on from the last one.
 */
export function useRiderSpeed(isSampling = true): number {
  // One tracker for the life of the card.
  const [tracker] = useState(createRiderSpeedTracker);
  const [speed, setSpeed] = useState(() => tracker.speed());

  useEffect(() => {
    if (!isSampling) return;
    let isActive = true;
    let isWaiting = false;
    const sample = () => {
      // A slow fix is waited for rather than asked for again on top.
      if (isWaiting) return;
      isWaiting = true;
      getCurrentPosition(
        (position) => {
          isWaiting = false;
          const next = tracker.addFix(position);
          if (isActive) setSpeed(next);
        },
        () => {
          isWaiting = false;
        },
        RIDER_SPEED_FIX_OPTIONS,
      );
    };
    const timer = setInterval(sample, RIDER_SPEED_SAMPLE_INTERVAL_MS);
    return () => {
      isActive = false;
      clearInterval(timer);
    };
  }, [isSampling, tracker]);

  return speed;
}
