import type { ActivePlan } from 'src/account/ActivePlan';
import type { AcceptedTerms } from 'src/operators/termsSlice';
import type { Tenant } from 'src/operators/Tenant';

import type { Plan } from './Plan';

/** An operator the rider can pick on the plans screen. */
export type OperatorChoice = { id: string; name: string };

/**
 * The operators to choose among: those of the tenant list whose terms the rider accepted in some version and that
 * offer at least one plan, by name without regard to letter case. Empty until both reads have arrived.
 */
export function operatorChoice(
  tenants: readonly Tenant[] | undefined,
  plans: readonly Plan[] | undefined,
  acceptedTerms: readonly AcceptedTerms[],
): OperatorChoice[] {
  if (!tenants || !plans) return [];
  const selling = new Set(plans.map((plan) => plan.tenant));
  const accepted = new Set(acceptedTerms.map((entry) => entry.tenant));
  return tenants
    .filter((tenant) => selling.has(tenant.id) && accepted.has(tenant.id))
    .map(({ id, name }) => ({ id, name }))
    .sort((a, b) => a.name.localeCompare(b.name, undefined, { sensitivity: 'base' }));
}

/**
 * The operator's offers in showing order: grouped by validity, the groups in the order each validity first occurs,
 * each group in the reply's order (monthly A, daily B, monthly C give A, C, B).
 */
export function offersOf(plans: readonly Plan[], tenantId: string): Plan[] {
  const groups = new Map<string, Plan[]>();
  for (const plan of plans) {
    if (plan.tenant !== tenantId) continue;
    const group = groups.get(plan.validity);
    if (group) group.push(plan);
    else groups.set(plan.validity, [plan]);
  }
  return [...groups.values()].flat();
}

/** The rider's active plans with the operator, in their order. */
export function activePlansOf(activePlans: readonly ActivePlan[], tenantId: string): ActivePlan[] {
  return activePlans.filter((plan) => plan.tenantId === tenantId);
}

/** A plan that costs something and costs more than the wallet holds; a balance not known counts as 0. */
export function isInsufficientFunds(balance: number | null | undefined, price: number): boolean {
  return price > 0 && (balance ?? 0) < price;
}

export type PlansEmptyState = 'NoAnyTermsTenantAccepted' | 'NoAvailable' | null;

/** What the screen says when it has nothing to offer; nothing while the offers are still being read. */
export function plansEmptyState(
  isLoadingPlans: boolean,
  acceptedTerms: readonly AcceptedTerms[],
  choice: readonly OperatorChoice[],
): PlansEmptyState {
  if (isLoadingPlans) return null;
  if (acceptedTerms.length === 0) return 'NoAnyTermsTenantAccepted';
  if (choice.length === 0) return 'NoAvailable';
  return null;
}

/**
 * The header's title: the chosen operator's full name from the tenant list, else its id; null (the "choose an
 * operator" text) while none is chosen.
 */
export function chosenOperatorTitle(tenants: readonly Tenant[] | undefined, chosenId: string | null): string | null {
  if (chosenId === null) return null;
  const tenant = tenants?.find((one) => one.id === chosenId);
  // A list entry without a full name still names the operator.
  return tenant ? tenant.fullName || tenant.name || chosenId : chosenId;
}
