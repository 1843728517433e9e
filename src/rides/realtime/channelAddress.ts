import { readAuthTokenClaims } from 'src/session/AuthTokenClaims';

const NOTIFICATIONS_PATH = 'mobile/notifications';

/** The rider's id from the login token, unchecked; null for no token, an unreadable one or claims without `id`. */
export function channelUserId(token: string | null): string | null {
  if (!token) return null;
  try {
    return readAuthTokenClaims(token).id ?? null;
  } catch {
    return null;
  }
}

/**
 * The channel's address on the REST base: "https://" becomes "wss://", and a base that is not secure gives none, so
 * the channel never goes out unencrypted. The id is one encoded query value: it cannot add members to the query.
 */
export function buildChannelAddress(baseUrl: string, userId: string): string | null {
  if (!/^https:\/\//i.test(baseUrl)) return null;
  const base = baseUrl.replace(/^https:\/\//i, 'wss://');
  const separator = base.endsWith('/') ? '' : '/';
  return `${base}${separator}${NOTIFICATIONS_PATH}?id=${encodeURIComponent(userId)}`;
}
