import { isRecord } from 'src/store/readReply';

import type { PriceListItem, Tenant, TenantUserInfo } from './Tenant';
import type { TermsAndConditions, TermsVersion } from './TermsAndConditions';

// Readers of the three operator reads, given a reply that has content and no refusal (`readQueryResult` sees to
// that). Null is a reply the app cannot use, which a screen then meets as a failed read; within a list, an entry it
// cannot use is left out.

const isText = (value: unknown): value is string => typeof value === 'string';
const textOr = (value: unknown, fallback: string) => (isText(value) ? value : fallback);
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readPriceList(value: unknown): PriceListItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return (value as unknown[]).flatMap((item) =>
    isRecord(item) && isAmount(item.amount) && isText(item.description)
      ? [{ amount: item.amount, description: item.description }]
      : [],
  );
}

/** An operator; null without a text id and name, which every list needs to key, sort and search it. */
function readTenant(value: unknown): Tenant | null {
  if (!isRecord(value) || !isText(value.id) || value.id === '' || !isText(value.name)) return null;
  const pricing = readPriceList(value.pricing);
  return {
    id: value.id,
    name: value.name,
    fullName: textOr(value.fullName, ''),
    ...(pricing ? { pricing } : {}),
    phoneNumber: textOr(value.phoneNumber, ''),
    email: textOr(value.email, ''),
  };
}

/** The tenant list; null for a body that is no list. */
export function readTenantList(reply: unknown): Tenant[] | null {
  if (!Array.isArray(reply)) return null;
  return (reply as unknown[]).flatMap((entry) => {
    const tenant = readTenant(entry);
    return tenant ? [tenant] : [];
  });
}

/** The operator's word for the rider; null for a body that is no record. */
export function readTenantUserInfo(reply: unknown): TenantUserInfo | null {
  if (!isRecord(reply)) return null;
  const { messageForUser } = reply;
  return isText(messageForUser) ? { messageForUser } : {};
}

const readVersion = (value: unknown): TermsVersion | undefined =>
  isText(value) || isAmount(value) ? value : undefined;

/** The operator's current terms; null for a body that is no record. One that names no operator is the one asked for. */
export function readTermsAndConditions(reply: unknown, askedTenantId: string): TermsAndConditions | null {
  if (!isRecord(reply)) return null;
  const version = readVersion(reply.version);
  const terms: TermsAndConditions = {
    tenant: isText(reply.tenant) && reply.tenant !== '' ? reply.tenant : askedTenantId,
    content: textOr(reply.content, ''),
  };
  if (version !== undefined) terms.version = version;
  if (isText(reply.additionalImageUrl)) terms.additionalImageUrl = reply.additionalImageUrl;
  if (isText(reply.personalDataProcessingClause)) {
    terms.personalDataProcessingClause = reply.personalDataProcessingClause;
  }
  return terms;
}
