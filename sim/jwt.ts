import { hmacSha256 } from './hmacSha256';

/** Rider tokens of the simulated back end: HS256 JWTs signed with a fixed test secret. */
export type RiderClaims = { id: string; phoneNumber: string; exp: number };

const TEST_SECRET = 'velumo-simulated-backend-secret';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function base64url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64url(text: string): Uint8Array<ArrayBuffer> {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  return Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
}

const secret = encoder.encode(TEST_SECRET);

function sign(text: string): Uint8Array {
  return hmacSha256(secret, encoder.encode(text));
}

function isSameSignature(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  a.forEach((byte, i) => {
    difference |= byte ^ b[i]!;
  });
  return difference === 0;
}

/** Signs a token; `payload` may carry any claims (tests use odd ones). */
// Async as a real signing service would be; the work itself is synchronous.
export async function signJwt(payload: Record<string, unknown>): Promise<string> {
  const head = base64url(encoder.encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
  const body = base64url(encoder.encode(JSON.stringify(payload)));
  return `${head}.${body}.${base64url(sign(`${head}.${body}`))}`;
}

/** The claims of a token this back end signed and that has not expired; null for anything else. */
export async function verifyJwt(token: string, nowMs = Date.now()): Promise<RiderClaims | null> {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, signature] = parts as [string, string, string];
  try {
    if (!isSameSignature(fromBase64url(signature), sign(`${head}.${body}`))) return null;
    const claims = JSON.parse(decoder.decode(fromBase64url(body))) as Partial<RiderClaims>;
    if (typeof claims.id !== 'string' || typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return null;
    return { id: claims.id, phoneNumber: String(claims.phoneNumber ?? ''), exp: claims.exp };
  } catch {
    return null;
  }
}
