import { RentalStatus } from '../rental/Rental';

export type ProcessingTextKey =
  | 'launchScreen.processing.reservingRide'
  | 'launchScreen.processing.startingRide'
  | 'launchScreen.processing.pausingRide'
  | 'launchScreen.processing.finishingRide'
  | 'launchScreen.processing.resumingRide'
  | 'launchScreen.processing.cancelingReservation'
  | 'launchScreen.processing.general';

const TEXT_OF_STATUS: Partial<Record<string, ProcessingTextKey>> = {
  [RentalStatus.reserving]: 'launchScreen.processing.reservingRide',
  [RentalStatus.starting]: 'launchScreen.processing.startingRide',
  [RentalStatus.pausing]: 'launchScreen.processing.pausingRide',
  [RentalStatus.finishing]: 'launchScreen.processing.finishingRide',
  [RentalStatus.resuming]: 'launchScreen.processing.resumingRide',
  [RentalStatus.cancelingReservation]: 'launchScreen.processing.cancelingReservation',
};

/** What the processing card says is under way. */
export function processingTextKey(status: unknown): ProcessingTextKey {
  return (typeof status === 'string' ? TEXT_OF_STATUS[status] : undefined) ?? 'launchScreen.processing.general';
}

const WITH_PLEASE_WAIT: readonly RentalStatus[] = [RentalStatus.starting, RentalStatus.resuming];

/** After its re-read the card asks the rider for patience only where the bike itself still has to answer. */
export function showsPleaseWait(status: unknown): boolean {
  return WITH_PLEASE_WAIT.some((shown) => shown === status);
}
