/*
 * Ends a reservation at the rider's request, or explains in the same envelope why it can no longer
 * be canceled.
 */
import { cancelPending, emit } from './rideEvents';
import { riderRide } from './rideLookups';
import { CODES, refusal, type Reply } from './replies';

/** Cancels a reservation in force; the reply is the `{ok, data}` envelope of the cancellation. */
export function cancelReservation(riderId: string, rideId: string): Reply | null {
  const ride = riderRide(riderId, rideId);
  if (!ride) return null;
  if (ride.phase !== 'reserved') {
    // Phases other than canceled and expired, such as "started", count as completed: the
    // reservation has already turned into a ride.
    const code =
      ride.phase === 'canceled'
        ? CODES.reservationCanceled
        : ride.phase === 'expired'
          ? CODES.reservationExpired
          : CODES.reservationCompleted;
    return { ok: false, data: refusal(code) };
  }
  // Without this the expiry would stay scheduled for a reservation already canceled.
  cancelPending(ride.id, ['reservationExpired']);
  ride.phase = 'canceled';
  emit(ride, 'reservationCanceled', { rideId: ride.id });
  return { ok: true, data: {} };
}
