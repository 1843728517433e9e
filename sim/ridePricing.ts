import type { PriceListItem } from 'src/operators/Tenant';

import { SIM_PESEL_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from './tenants';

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

/** An operator's tariff: the first minutes of a ride free, then a price for each minute begun after them. */
export type SimTariff = { freeMinutes: number; perMinute: number };

/** The tariff of each operator, by id; an operator missing here (or an unknown id) rides on Velumo's. */
export const SIM_TARIFFS: Record<string, SimTariff> = {
  [SIM_TENANT_ID]: { freeMinutes: 15, perMinute: 0.5 },
  [SIM_TERMS_TENANT_ID]: { freeMinutes: 20, perMinute: 0.2 },
  [SIM_PESEL_TENANT_ID]: { freeMinutes: 15, perMinute: 0.4 },
};

export const tariffOf = (tenantId: string | undefined): SimTariff =>
  (tenantId === undefined ? undefined : SIM_TARIFFS[tenantId]) ?? SIM_TARIFFS[SIM_TENANT_ID]!;

const round2 = (amount: number) => Math.round(amount * 100) / 100;

/** Zloty for the ride's time alone: what the live forecast shows, and the paid band of the final price. */
export function timeFare(durationS: number, tariff: SimTariff): number {
  const minutesBegun = Math.ceil(Math.max(0, durationS) / 60);
  return round2(Math.max(0, minutesBegun - tariff.freeMinutes) * tariff.perMinute);
}

/** The price list the operator publishes for its tariff, one row per band. */
export function priceListOf(tariff: SimTariff): PriceListItem[] {
  return [
    { amount: 0, description: `Pierwsze ${tariff.freeMinutes} minut` },
    { amount: tariff.perMinute, description: 'Każda kolejna rozpoczęta minuta' },
  ];
}

/** The fare of a ride of `durationS` seconds on `tariff` that ends in `zone`, band by band. */
export function priceRide(
  durationS: number,
  zone: SimZone,
  tariff: SimTariff,
): { fare: number; calculation: SimPricingCalculation } {
  const calculation: SimPricingCalculation = {
    freeMinutesConsumed: 0,
    planName: null,
    thresholdFares: [
      {
        threshold: { fee: { type: 'free' } },
        isUnbounded: false,
        thresholdUpperBound: `PT${tariff.freeMinutes}M`,
        fare: 0,
      },
      {
        threshold: { fee: { type: 'perInterval' } },
        isUnbounded: true,
        thresholdUpperBound: null,
        fare: timeFare(durationS, tariff),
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
