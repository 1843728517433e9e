import type { FareBreakdown, FareRow } from 'src/rides/rideSummaries/RideSummary';

/** The card's rows: card benefits first, then the time bands, deductions and penalties, each list in its order. */
export function fareRows(breakdown: FareBreakdown | null): FareRow[] {
  if (!breakdown) return [];
  const { cardBenefits, thresholdFares, appliedDeductions, appliedPenalties } = breakdown;
  return [...cardBenefits, ...thresholdFares, ...appliedDeductions, ...appliedPenalties];
}
