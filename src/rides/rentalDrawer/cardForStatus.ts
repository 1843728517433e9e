import { RentalStatus } from '../rental/Rental';

export const RentalCard = {
  reservation: 'reservation',
  rideDetails: 'rideDetails',
  pauseOrFinish: 'pauseOrFinish',
  pause: 'pause',
  processing: 'processing',
} as const;
export type RentalCard = keyof typeof RentalCard;

const CARD_OF_STATUS: Record<RentalStatus, RentalCard> = {
  reserved: RentalCard.reservation,
  started: RentalCard.rideDetails,
  pauseOrFinish: RentalCard.pauseOrFinish,
  paused: RentalCard.pause,
  reserving: RentalCard.processing,
  starting: RentalCard.processing,
  finishing: RentalCard.processing,
  pausing: RentalCard.processing,
  resuming: RentalCard.processing,
  cancelingReservation: RentalCard.processing,
};

const isRentalStatus = (status: unknown): status is RentalStatus =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(RentalStatus, status);

/** The status card of the selected rental; null for a status the app does not know. */
export function cardForStatus(status: unknown): RentalCard | null {
  return isRentalStatus(status) ? CARD_OF_STATUS[status] : null;
}

const WITH_ELECTRIC_STATUS: readonly RentalStatus[] = [
  RentalStatus.paused,
  RentalStatus.started,
  RentalStatus.pauseOrFinish,
];

/** The e-bike status row stands above the card of a ride, paused or waiting for the finish decision. */
export function showsElectricBikeStatus(isElectricBike: boolean, status: unknown): boolean {
  return isElectricBike && WITH_ELECTRIC_STATUS.some((shown) => shown === status);
}
