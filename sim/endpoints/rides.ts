import { HttpResponse } from 'msw';

import { isRecord } from 'src/store/readReply';

import { rideCommands } from '../rides/rideCommands';
import { rideControls } from '../rides/rideControls';
import { route, type RouteContext } from '../route';
import { findSimBike } from './bikes';
import { authenticate, unauthorized } from './riders';
import { operatorRentalRefusal } from './tenants';

const badRequest = () => HttpResponse.json({ message: 'Bad request' }, { status: 400 });
const notFound = () => HttpResponse.json({ message: 'Ride not found' }, { status: 404 });

/** The rider's reply, or 404 for a ride that is not theirs. */
const answer = (reply: Record<string, unknown> | null) => (reply === null ? notFound() : HttpResponse.json(reply));

/** A command on one of the rider's rides; the body must carry a `location` record (which may be empty). */
function rideCommand(
  path: string,
  command: (riderId: string, rideId: string, location?: unknown) => Record<string, unknown> | null,
  { needsLocation = true } = {},
) {
  return route('POST', path, async ({ headers, params, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    if (needsLocation && !(isRecord(body) && isRecord(body.location))) return badRequest();
    return answer(command(rider.id, params.rideId ?? '', isRecord(body) ? body.location : undefined));
  });
}

/**
 * The operator of the bike with this number. A bike of the map that the lifecycle does not know yet joins it here,
 * so every bike the rider sees can be reserved and ridden.
 */
function operatorOfBike(bikeNumber: string): string | null {
  const known = rideControls.bikes().find((bike) => bike.number === bikeNumber);
  if (known) return known.tenant;
  const onMap = findSimBike(bikeNumber);
  if (!onMap) return null;
  rideControls.addBike({
    id: onMap.id,
    number: onMap.number,
    name: onMap.name,
    tenant: onMap.tenant,
    bikeGlobalTypeId: onMap.globalTypeId ?? '',
  });
  return onMap.tenant;
}

/**
 * A request naming a bike: `bikeNumber` and `location`, on the versioned path. The bike's operator refuses it first
 * when the rider has not accepted its current terms or has not given it the PESEL it asks for.
 */
function bikeRequest(path: string, command: (riderId: string, bikeNumber: string) => Record<string, unknown>) {
  return route('POST', path, async ({ headers, query, body }: RouteContext) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    if (query.get('api-version') !== '2') return badRequest();
    if (!isRecord(body) || typeof body.bikeNumber !== 'string' || body.bikeNumber === '' || !isRecord(body.location)) {
      return badRequest();
    }
    const tenant = operatorOfBike(body.bikeNumber);
    const refusal = tenant === null ? null : operatorRentalRefusal(rider.id, tenant);
    if (refusal) return HttpResponse.json(refusal);
    return HttpResponse.json(command(rider.id, body.bikeNumber));
  });
}

/** The ride lifecycle's REST side; its realtime events come from the model (sim/rides/rideEvents.ts). */
export const rideHandlers = [
  ...bikeRequest('/mobile/rides/attempt', rideCommands.attempt),
  ...bikeRequest('/mobile/rides/createReservation', rideCommands.reserve),
  ...rideCommand('/mobile/rides/:rideId/requestBikeUnlocking', rideCommands.requestBikeUnlocking),
  ...rideCommand('/mobile/rides/:rideId/pause', rideCommands.pause),
  ...rideCommand('/mobile/rides/:rideId/resumeBeforeDecision', rideCommands.resumeBeforeDecision),
  ...rideCommand('/mobile/rides/:rideId/finish', rideCommands.finish),
  ...rideCommand('/mobile/rides/:rideId/cancelReservation', rideCommands.cancelReservation, { needsLocation: false }),
  ...route('GET', '/mobile/rides/:rideId/configProcessForFinishRide', async ({ headers, params }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    return answer(rideCommands.configProcessForFinishRide(rider.id, params.rideId ?? ''));
  }),
  ...route('POST', '/mobile/rentals/:rentalId/photo', async ({ headers, params, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    // A multipart header without its boundary cannot be read, so such a form arrives without fields.
    const type = headers['content-type'] ?? '';
    if (!type.startsWith('multipart/form-data') || !type.includes('boundary=')) return badRequest();
    if (!isRecord(body) || typeof body.bikePhoto !== 'string' || !body.bikePhoto.startsWith('[file')) {
      return badRequest();
    }
    return answer(rideCommands.photo(rider.id, params.rentalId ?? '', body as Record<string, string>));
  }),
];
