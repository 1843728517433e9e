import { jwtDecode } from 'jwt-decode';

/** What the app reads from the login token. The signature is the back end's business; it is never checked here. */
export type AuthTokenClaims = {
  /** The rider's user id: the push service's external id and the realtime channel's `id`. */
  id?: string;
  phoneNumber?: string;
  /** Expiry, in seconds since the epoch. */
  exp?: number;
};

/** The claims of a login token; throws when the token is no readable JWT. */
export function readAuthTokenClaims(token: string): AuthTokenClaims {
  const payload: unknown = jwtDecode(token);
  if (typeof payload !== 'object' || payload === null) throw new Error('login token payload is not a record');
  const { id, phoneNumber, exp } = payload as Record<string, unknown>;
  const claims: AuthTokenClaims = {};
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') claims.id = String(id);
  if (typeof phoneNumber === 'string') claims.phoneNumber = phoneNumber;
  if (typeof exp === 'number') claims.exp = exp;
  return claims;
}

/** True once the token's `exp` has passed; a token without one never expires here. */
export function hasExpired(claims: AuthTokenClaims, nowMs = Date.now()): boolean {
  return claims.exp !== undefined && claims.exp * 1000 <= nowMs;
}
