import { isRecord } from 'src/store/readReply';

import { ParsePricingCalculation } from './ParsePricingCalculation';
import type { PricingCalculation, RideSummary } from './RideSummary';

const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The summary of a "rideFinishedAndPriced" event, its calculation parsed here so that the reducer only stores it;
 * null when the event names no ride.
 */
export function readRideSummary(data: unknown): RideSummary | null {
  if (!isRecord(data)) return null;
  const rideId = idOf(data.rideId);
  if (rideId === '') return null;
  return {
    rideId,
    duration: numberOf(data.duration),
    finishedAt: typeof data.finishedAt === 'string' ? data.finishedAt : null,
    fare: numberOf(data.fare),
    timestamp: data.timestamp,
    bikeNumber: idOf(data.bikeNumber),
    pricingCalculation: isRecord(data.pricingCalculation)
      ? ParsePricingCalculation(data.pricingCalculation as PricingCalculation)
      : null,
  };
}
