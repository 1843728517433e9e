/** The pricing calculation the back end sends with "rideFinishedAndPriced". */
export type SimPricingCalculation = {
  freeMinutesConsumed: number;
  planName: string | null;
  thresholdFares: {
    threshold: { fee: { type: 'free' | 'fixed' | 'perInterval' } };
    isUnbounded: boolean;
    /** ISO 8601 duration; null for the unbounded band. */
    thresholdUpperBound: string | null;
    fare: number;
  }[];
  appliedDeductions: { name: 'bikeLeftInZone'; amount: number }[];
  appliedPenalties: { name: 'bikeLeftOutOfPreferredZone' | 'bikeLeftOutOfOperatorZone'; amount: number }[];
  cardBenefits: unknown[];
};

/** Where a ride ends, as the finish configuration and the pricing see it. */
export type SimZone = {
  isInsideOperatorZone: boolean;
  isInsidePreferredReturnZone: boolean;
  requireBikePhoto: boolean;
  /** Zloty charged for finishing outside a zone. */
  penalties: number;
  /** Zloty, negative: taken off for finishing in the preferred return zone; 0 for none. */
  deduction: number;
};

export const DEFAULT_ZONE: SimZone = {
  isInsideOperatorZone: true,
  isInsidePreferredReturnZone: true,
  requireBikePhoto: false,
  penalties: 0,
  deduction: 0,
};

/** The simulated tariff: the first minutes free, then a price per started minute. */
export const SIM_TARIFF = { freeMinutes: 15, perMinute: 0.5 };

const round2 = (amount: number) => Math.round(amount * 100) / 100;

/** The fare of a ride of `durationS` seconds that ends in `zone`, band by band. */
export function priceRide(durationS: number, zone: SimZone): { fare: number; calculation: SimPricingCalculation } {
  const minutes = Math.ceil(durationS / 60);
  const calculation: SimPricingCalculation = {
    freeMinutesConsumed: 0,
    planName: null,
    thresholdFares: [
      {
        threshold: { fee: { type: 'free' } },
        isUnbounded: false,
        thresholdUpperBound: `PT${SIM_TARIFF.freeMinutes}M`,
        fare: 0,
      },
      {
        threshold: { fee: { type: 'perInterval' } },
        isUnbounded: true,
        thresholdUpperBound: null,
        fare: round2(Math.max(0, minutes - SIM_TARIFF.freeMinutes) * SIM_TARIFF.perMinute),
      },
    ],
    appliedDeductions: [],
    appliedPenalties: [],
    cardBenefits: [],
  };
  if (zone.penalties > 0 && !zone.isInsideOperatorZone) {
    calculation.appliedPenalties.push({ name: 'bikeLeftOutOfOperatorZone', amount: zone.penalties });
  } else if (zone.penalties > 0 && !zone.isInsidePreferredReturnZone) {
    calculation.appliedPenalties.push({ name: 'bikeLeftOutOfPreferredZone', amount: zone.penalties });
  }
  if (zone.deduction !== 0 && zone.isInsidePreferredReturnZone) {
    calculation.appliedDeductions.push({ name: 'bikeLeftInZone', amount: zone.deduction });
  }
  const total = [
    ...calculation.thresholdFares.map((band) => band.fare),
    ...calculation.appliedPenalties.map((row) => row.amount),
    ...calculation.appliedDeductions.map((row) => row.amount),
  ].reduce((sum, amount) => sum + amount, 0);
  return { fare: Math.max(0, round2(total)), calculation };
}
