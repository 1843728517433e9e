import type { Tenant } from '../Tenant';

/**
 * The operators whose short or full name holds the search text exactly as typed: case-sensitive and untrimmed, so a
 * single space finds the names with a space. An empty text keeps them all.
 */
export function searchTenants(tenants: readonly Tenant[], searchText: string): readonly Tenant[] {
  if (searchText === '') return tenants;
  return tenants.filter((tenant) => tenant.name.includes(searchText) || tenant.fullName.includes(searchText));
}

/**
 * A sorted copy, by short name without regard to letter case, in the order of the rider's language (Ł after L in
 * Polish); names equal but for case keep their order.
 */
export function sortTenantsByName(tenants: readonly Tenant[], language?: string): Tenant[] {
  const collator = new Intl.Collator(language, { sensitivity: 'accent' });
  return [...tenants].sort((a, b) => collator.compare(a.name, b.name));
}
