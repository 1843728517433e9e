import type { GlobalBikeType } from '../bikes/GlobalBikeType';
import type { Rental } from '../rental/Rental';

/** True only for a selected rental whose bike type is known and electric. */
export function isElectricBike(bikeTypes: readonly GlobalBikeType[], selectedRental: Rental | null): boolean {
  const typeId = selectedRental?.bikeGlobalTypeId;
  if (!typeId) return false;
  return bikeTypes.find((type) => type.id === typeId)?.isElectric === true;
}
