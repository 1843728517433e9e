import { hasAcceptedSomeVersion } from 'src/operators/acceptedTerms';
import type { Tenant } from 'src/operators/Tenant';
import type { AcceptedTerms } from 'src/operators/termsSlice';

/**
 * The operator whose contact details the rider is shown: the first of the list, in list order, whose terms the rider
 * accepted in some version, else the first of the list; none while there is no list or it is empty.
 */
export function chooseContactOperator(
  tenants: readonly Tenant[] | undefined,
  userAcceptedTerms: readonly AcceptedTerms[],
): Tenant | undefined {
  if (!tenants) return undefined;
  return tenants.find((tenant) => hasAcceptedSomeVersion(userAcceptedTerms, tenant.id)) ?? tenants[0];
}
