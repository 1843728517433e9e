import type { RideHistoryItem } from './RideHistoryItem';

/** A line of the fare breakdown: the plan's name alone, or a label with its amount in zloty. */
export type BreakdownRow = { kind: 'plan'; name: string } | { kind: 'fare'; name: string; amount: number };

/**
 * The breakdown's lines in the order shown: the plan, the free minutes used, the tariff bands, the card benefits,
 * the deductions, the penalties, then the corrections. `freeRideLabel` is the text of a free ride in the language of
 * the moment.
 */
export function breakdownRows(
  ride: Pick<RideHistoryItem, 'pricingCalculation' | 'fareAdjustments'>,
  freeRideLabel: string,
): BreakdownRow[] {
  const rows: BreakdownRow[] = [];
  const calculation = ride.pricingCalculation;
  if (calculation) {
    if (calculation.planName) rows.push({ kind: 'plan', name: calculation.planName });
    const freeMinutes = calculation.freeMinutesConsumed;
    if (freeMinutes !== null && freeMinutes > 0) {
      rows.push({ kind: 'fare', name: `${freeRideLabel} (${freeMinutes} min.)`, amount: 0 });
    }
    for (const row of [
      ...calculation.thresholdFares,
      ...calculation.cardBenefits,
      ...calculation.appliedDeductions,
      ...calculation.appliedPenalties,
    ]) {
      rows.push({ kind: 'fare', ...row });
    }
  }
  for (const row of ride.fareAdjustments) rows.push({ kind: 'fare', ...row });
  return rows;
}
