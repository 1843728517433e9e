import type { Position } from 'src/platform/location';

import { CalculateRiderSpeed } from 'src/platform/location/CalculateRiderSpeed';

/** The rider's speed over the last two fixes received, however far apart they were taken. */
export type RiderSpeedTracker = {
  /** Takes a new fix and gives the speed in km/h; the first fix only becomes the older one and leaves 0. */
  addFix(position: Position): number;
  /** The last speed, km/h; 0 until two fixes have come. */
  speed(): number;
};

export function createRiderSpeedTracker(): RiderSpeedTracker {
  let previous: Position | null = null;
  let speed = 0;
  return {
    addFix(position) {
      if (previous) speed = CalculateRiderSpeed(position, previous);
      previous = position;
      return speed;
    },
    speed: () => speed,
  };
}
