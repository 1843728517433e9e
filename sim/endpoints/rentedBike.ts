import { HttpResponse } from 'msw';

import { tariffOf, timeFare } from '../ridePricing';
import { riderRide } from '../rides/rideLookups';
import { route } from '../route';
import { defineState } from '../state';
import { findSimBikeById, isSimBikeElectric } from './bikes';
import { rideHistoryOf } from './history';
import { accountOf } from './me';
import { authenticate, unauthorized } from './riders';

/** When each ride was first priced (ms), for rides the rider's record does not list with a start time; its ratings. */
export const rentedBikeState = defineState('rentedBike', () => ({
  firstPricedAtMs: new Map<string, number>(),
  ratings: new Map<string, number>(),
}));

/** Zloty: the forecast of a ride of this operator that has run `elapsedMs` so far, its time alone (no zone yet). */
export function simPriceAfter(elapsedMs: number, tenantId: string): number {
  return timeFare(Math.floor(elapsedMs / 1000), tariffOf(tenantId));
}

function rideStartMs(riderId: string, rentalId: string): number {
  // A ride the lifecycle plays starts when its lock opened, as its final price counts it.
  const played = riderRide(riderId, rentalId)?.startedAt;
  const listed = played ?? accountOf(riderId).activeRides.find((entry) => entry.id === rentalId)?.startedAt;
  const listedMs = listed ? Date.parse(listed) : NaN;
  if (Number.isFinite(listedMs)) return listedMs;
  // A ride set up elsewhere in the sim, or not yet listed: priced from the first time it was asked.
  const { firstPricedAtMs } = rentedBikeState();
  if (!firstPricedAtMs.has(rentalId)) firstPricedAtMs.set(rentalId, Date.now());
  return firstPricedAtMs.get(rentalId)!;
}

const badRequest = () => HttpResponse.json({ message: 'Bad request' }, { status: 400 });
const notFound = () => HttpResponse.json({ message: 'Not found' }, { status: 404 });

export const rentedBikeHandlers = [
  ...route('GET', '/operations/rentals/:rentalId/:tenantId/price', async ({ headers, params }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const rentalId = params.rentalId ?? '';
    const elapsedMs = Date.now() - rideStartMs(rider.id, rentalId);
    return HttpResponse.json({ price: simPriceAfter(elapsedMs, params.tenantId ?? '') });
  }),
  ...route('GET', '/bikes/:bikeId/status', async ({ headers, params }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const bike = findSimBikeById(params.bikeId ?? '');
    if (!bike) return notFound();
    // Every bike answers; one without a motor has nothing to report.
    const isElectric = isSimBikeElectric(bike);
    return HttpResponse.json({
      bikeBatteryLevel: isElectric ? bike.batteryLevel : 0,
      range: isElectric ? bike.range : 0,
      assistLevel: isElectric ? bike.assistLevel : 0,
    });
  }),
  ...route('POST', '/mobile/rentals/:rentalId/rate', async ({ headers, params, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const rating = typeof body === 'object' && body !== null ? (body as { rating?: unknown }).rating : undefined;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return badRequest();
    rentedBikeState().ratings.set(params.rentalId ?? '', rating);
    // A ride rated on its finished card shows the stars in the history too.
    const finished = rideHistoryOf(rider.id).find((entry) => entry.id === params.rentalId);
    if (finished) finished.rating = rating;
    return HttpResponse.json({});
  }),
];
