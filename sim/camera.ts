import { ConvertCoordsToDistance } from 'src/platform/location/CalculateRiderSpeed';
import { config } from 'src/config';

import { bikesState } from './demoBikes';
import { DEMO_RIDER_POSITION } from './demoPosition';
import { isBikeInUse, isReservation } from './rides/rideLookups';
import { rideModelState } from './rides/rideModelState';
import { defineState } from './state';

// What the demo's stand-in camera has in front of it: the sticker of the bike a viewer would walk up to.

const cameraState = defineState('camera', () => ({
  /** The bike whose card the rider opened last (its battery was read). */
  lastOpenedBike: null as string | null,
  /** When that card opened (epoch ms): a card opened during a pause is the bike walked up to next. */
  lastOpenedAt: null as number | null,
}));

// Not part of the stored state: the page decides it at every start (see browser.ts), a test may change it.
let isStandInOn = false;

/** Called by the battery read, which the bike card makes when it opens. */
export function noteBikeOpened(bikeNumber: string) {
  const camera = cameraState();
  camera.lastOpenedBike = bikeNumber;
  camera.lastOpenedAt = Date.now();
}

function nearestFreeBike(): string | null {
  let nearest: { number: string; rank: number } | null = null;
  for (const bike of bikesState().bikes) {
    // Bikes in service are not on the map; a bike in a ride or a reservation is not free.
    if (bike.globalTypeId === null || isBikeInUse(bike.number)) continue;
    const rank = ConvertCoordsToDistance(
      DEMO_RIDER_POSITION.latitude,
      DEMO_RIDER_POSITION.longitude,
      bike.latitude,
      bike.longitude,
    );
    if (!nearest || rank < nearest.rank) nearest = { number: bike.number, rank };
  }
  return nearest?.number ?? null;
}

/**
 * The bike in front of the camera: the one reserved; else the paused one, which the rider scans again to resume,
 * unless a free bike's card was opened since the pause; else the one last opened while it is free; else the nearest.
 */
function bikeInView(): string | null {
  const rides = Object.values(rideModelState().rides);
  const reserved = rides.filter(isReservation).at(-1);
  if (reserved) return reserved.bikeNumber;
  const { lastOpenedBike, lastOpenedAt } = cameraState();
  const opened = lastOpenedBike !== null && !isBikeInUse(lastOpenedBike) ? lastOpenedBike : null;
  const paused = rides.filter((ride) => ride.phase === 'paused').at(-1);
  const pausedAt = paused?.pausedAt ? Date.parse(paused.pausedAt) : 0;
  if (paused && (opened === null || (lastOpenedAt ?? 0) <= pausedAt)) return paused.bikeNumber;
  return opened ?? nearestFreeBike();
}

/** The stand-in camera of the demo page, as `window.__sim.camera`. */
export const cameraControls = {
  /** Whether the camera screens show the stand-in rather than the browser's camera. */
  isStandInOn: () => isStandInOn,
  /** Turns the stand-in on or off; off, the camera screens use the browser's camera (a test's fake one, say). */
  setStandIn(isOn: boolean) {
    isStandInOn = isOn;
  },
  /** The number of the bike whose sticker the stand-in shows; null when no bike is free. */
  bikeInView,
  /** The text of the QR code on that bike's sticker: the short link to the bike. */
  codeInView(): string | null {
    const bikeNumber = bikeInView();
    return bikeNumber === null ? null : `https://${config.bikeShortLinkHost}/${bikeNumber}`;
  },
};
