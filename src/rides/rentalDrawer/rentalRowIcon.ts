import { RentalStatus } from '../rental/Rental';

export type RentalRowIcon = 'timer' | 'pause' | 'directions-bike';

/** The Material icon at the start of a rental's row. */
export function rentalRowIcon(status: unknown): RentalRowIcon {
  switch (status) {
    case RentalStatus.reserved:
    case RentalStatus.reserving:
    case RentalStatus.cancelingReservation:
      return 'timer';
    case RentalStatus.pausing:
    case RentalStatus.paused:
      return 'pause';
    default:
      return 'directions-bike';
  }
}

/** A reservation has no ride time yet; every other row shows it. */
export function showsRowElapsedTime(status: unknown): boolean {
  return status !== RentalStatus.reserved;
}
