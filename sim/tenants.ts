// The operators of the simulated back end, by id. Their records (terms, price lists, contacts, messages, the PESEL
// rule) live in sim/endpoints/tenants.ts and their tariffs, which the price lists are made from, in sim/ridePricing.ts;
// bikes, zones, plans and accepted terms refer to them by these ids.

/** Velumo, the demo city's own operator: most bikes, every zone; its terms are the seeded riders' accepted ones. */
export const SIM_TENANT_ID = 'tenant-warszawa';

/** Zgierski Rower: published terms that the demo rider (Anna) has not accepted, so a start of its bike is refused. */
export const SIM_TERMS_TENANT_ID = 'tenant-zgierz';

/** Tarnvik City Bike: a ride needs the rider's PESEL, which it asks for before its terms (Anna has neither given). */
export const SIM_PESEL_TENANT_ID = 'tenant-tarnvik';

/** Koło Rowerowe: far from the demo city, with no published terms and no price list. */
export const SIM_NO_TERMS_TENANT_ID = 'tenant-kolo';
