/** How long a bought plan holds; the server's words, "annualy" spelled so. */
export const PlanValidity = {
  daily: 'daily',
  monthly: 'monthly',
  quarterly: 'quarterly',
  annualy: 'annualy',
} as const;
export type PlanValidity = keyof typeof PlanValidity;

/** A plan on offer: a price paid from the wallet for free minutes with one operator. */
export type Plan = {
  /** Goes into the purchase path. */
  id: string;
  /** The operator that sells it. */
  tenant: string;
  name: string;
  description: string;
  /** Zloty, taken from the wallet; 0 is a free plan. */
  price: number;
  /** One of `PlanValidity`; another word from the server is kept as it came. */
  validity: string;
  freeMinutesPerDay?: number;
  freeMinutesPerPeriod?: number;
};
