/** One row of an operator's price list. */
export type PriceListItem = {
  /** Price in zloty. */
  amount: number;
  /** What the price is for, in the operator's words. */
  description: string;
};

/** One operator (tenant): its own bikes, zones, terms, price list and contacts. */
export type Tenant = {
  /** The id that rentals, accepted terms, plans, city cards and messages carry as `tenant` or `tenantId`. */
  id: string;
  /** Short name: lists are sorted by it and searched in it. */
  name: string;
  fullName: string;
  /** Absent: the operator has no price list (an empty list is still one). */
  pricing?: PriceListItem[];
  phoneNumber: string;
  email: string;
};

/** What an operator has to say to this rider. */
export type TenantUserInfo = {
  /** Absent or blank: nothing to say. */
  messageForUser?: string;
};
