import { isRecord } from 'src/store/readReply';

import type { CityCard, CityCards, CityCardTenant, LinkedCityCard } from './CityCard';

// The reader of the card read, given a reply with content and no refusal (`readQueryResult` sees to that). Null is a
// reply without its two lists, which a screen then meets as a failed read; an entry the app cannot use is left out.

const isText = (value: unknown): value is string => typeof value === 'string';
const textOr = (value: unknown, fallback: string) => (isText(value) ? value : fallback);
const isId = (value: unknown): value is string | number =>
  (isText(value) && value !== '') || (typeof value === 'number' && Number.isFinite(value));

function readTenants(value: unknown): CityCardTenant[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).flatMap((entry) =>
    isRecord(entry) && isId(entry.tenantId)
      ? [{ tenantId: String(entry.tenantId), name: textOr(entry.name, ''), description: textOr(entry.description, '') }]
      : [],
  );
}

function readProgrammeFields(value: Record<string, unknown>): Omit<CityCard, 'cardProviderId'> {
  return {
    imageUrl: textOr(value.imageUrl, ''),
    temporarilyUnavailable: value.temporarilyUnavailable === true,
    requireBirthday: value.requireBirthday === true,
    tenants: readTenants(value.tenants),
  };
}

/** A programme; null without the id that the link request names. */
function readAvailable(value: unknown): CityCard | null {
  if (!isRecord(value) || !isText(value.cardProviderId) || value.cardProviderId === '') return null;
  return { cardProviderId: value.cardProviderId, ...readProgrammeFields(value) };
}

/** A linked card; null without the id that keys it and that its removal names. */
function readLinked(value: unknown): LinkedCityCard | null {
  if (!isRecord(value) || !isId(value.cardId)) return null;
  const card: LinkedCityCard = {
    ...readProgrammeFields(value),
    cardProviderId: isText(value.cardProviderId) ? value.cardProviderId : null,
    cardId: String(value.cardId),
    cardNumber: textOr(value.cardNumber, ''),
    status: textOr(value.status, ''),
    addedAt: textOr(value.addedAt, ''),
  };
  if (isText(value.activatedAt) && value.activatedAt !== '') card.activatedAt = value.activatedAt;
  return card;
}

function readList<T>(value: unknown[], read: (entry: unknown) => T | null): T[] {
  return value.flatMap((entry) => {
    const value = read(entry);
    return value === null ? [] : [value];
  });
}

/** The cards; null for a body without both lists. */
export function readCityCards(reply: unknown): CityCards | null {
  if (!isRecord(reply) || !Array.isArray(reply.configured) || !Array.isArray(reply.available)) return null;
  return {
    configured: readList(reply.configured as unknown[], readLinked),
    available: readList(reply.available as unknown[], readAvailable),
  };
}
