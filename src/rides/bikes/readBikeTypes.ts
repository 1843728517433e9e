import { isRecord, readList, Unreadable, type ListRead } from 'src/store/readReply';

import type { GlobalBikeType } from './GlobalBikeType';

/** One bike type; one the filter could not name or the map could not match is skipped on its own. */
function readBikeType(value: unknown): GlobalBikeType | Unreadable {
  if (!isRecord(value)) return new Unreadable('not a record');
  if (typeof value.id !== 'string') return new Unreadable('wrong id');
  if (!isRecord(value.name)) return new Unreadable('wrong name');
  if (typeof value.isElectric !== 'boolean') return new Unreadable('wrong isElectric');
  return value as GlobalBikeType;
}

/** The bike types of the reply, and the ones skipped; null when the reply is no list. */
export function readBikeTypes(reply: unknown): ListRead<GlobalBikeType> | null {
  return readList(reply, readBikeType);
}
