/*
 * Keeps an in-memory list of requests in the order they were recorded, and separately turns a
 * request's body into a plain value.
 */
import type { LoggedRequest } from './types';

let log: LoggedRequest[] = [];

export function recordRequest(entry: LoggedRequest) {
  log.push(entry);
}

export function requests(): LoggedRequest[] {
  // A copy, so later entries do not show up in a list a caller already holds; the entry objects
  // themselves are shared.
  return log.slice();
}

export function clearRequests() {
  log = [];
}

export async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  try {
    if (type.includes('multipart/form-data')) {
      // React Native's FormData type lacks the iteration that the fetch API's FormData has.
      const form = (await request.formData()) as unknown as {
        forEach(cb: (value: unknown, name: string) => void): void;
      };
      const fields: Record<string, string> = {};
      form.forEach((value, name) => {
        // A repeated field name keeps its last value, and a file leaves just its name, as in
        // "[file photo.jpg]".
        fields[name] = typeof value === 'string' ? value : `[file ${(value as { name?: string }).name ?? ''}]`;
      });
      return fields;
    }
    const text = await request.text();
    if (text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  } catch {
    return null;
  }
}
