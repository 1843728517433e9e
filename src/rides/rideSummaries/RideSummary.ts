// A finished and priced ride as the back end reports it, and the fare breakdown the app shows for it.

/** One time band of the tariff, as received. */
export type ThresholdFare = {
  threshold?: { fee?: { type?: string } };
  /** The band has no upper end. */
  isUnbounded?: boolean;
  /** Upper end of the band: milliseconds, or a duration text (ISO 8601 or "[d.]hh:mm:ss"). */
  thresholdUpperBound?: number | string | null;
  /** Zloty. */
  fare: number;
};

/** A deduction or a penalty, as received. */
export type FareAdjustment = { name: string; amount: number };

/** A city-card benefit, as received. */
export type CardBenefit = {
  /** The card's name by language code, or one name for all. */
  cardName?: Record<string, string> | string;
  /** Zloty. */
  discount?: number;
};

/** How the server made up a fare; a list left out counts as empty. */
export type PricingCalculation = {
  freeMinutesConsumed?: number | null;
  planName?: string | null;
  thresholdFares?: ThresholdFare[] | null;
  appliedDeductions?: FareAdjustment[] | null;
  appliedPenalties?: FareAdjustment[] | null;
  cardBenefits?: CardBenefit[] | null;
};

/** A row of the breakdown: its label in the language of the moment it was parsed, and its amount as received. */
export type FareRow = { name: string; amount: number };

export type FareBreakdown = {
  freeMinutesConsumed: number | null;
  planName: string | null;
  thresholdFares: FareRow[];
  appliedDeductions: FareRow[];
  appliedPenalties: FareRow[];
  cardBenefits: FareRow[];
};

/** A priced ride kept until the rider closes its card. */
export type RideSummary = {
  rideId: string;
  /** Seconds. */
  duration: number | null;
  /** Date-time text. */
  finishedAt: string | null;
  /** Zloty. */
  fare: number | null;
  /** Kept as sent; nobody reads it. */
  timestamp: unknown;
  bikeNumber: string;
  /** Parsed on arrival; null when the event carried none. */
  pricingCalculation: FareBreakdown | null;
  isSubmitting?: boolean;
  isRated?: boolean;
};
