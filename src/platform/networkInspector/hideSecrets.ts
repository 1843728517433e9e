// What the development network inspector is never shown: the login token travels in a header, the rider's PESEL in a
// request body.

type Headers = Record<string, string> | null | undefined;

const HIDDEN = '[hidden]';
const HIDDEN_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);
const HIDDEN_FIELD = /pesel/i;

export function withoutSecretHeaders(headers: Headers): Headers {
  if (!headers) return headers;
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, HIDDEN_HEADERS.has(name.toLowerCase()) ? HIDDEN : value]),
  );
}

function hideFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideFields);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [name, HIDDEN_FIELD.test(name) ? HIDDEN : hideFields(field)]),
  );
}

/**
 * A request body as the inspector gets it (JSON text, or a value already parsed) with every member named after a
 * PESEL hidden, at any depth. A text that is no JSON but mentions one is hidden whole.
 */
export function withoutSecretFields(data: unknown): unknown {
  if (typeof data !== 'string') return hideFields(data);
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return HIDDEN_FIELD.test(data) ? HIDDEN : data;
  }
  return typeof parsed === 'object' && parsed !== null ? JSON.stringify(hideFields(parsed)) : data;
}
