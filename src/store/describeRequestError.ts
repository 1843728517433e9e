/**
 * A short line for the debug log about why a request or an operation failed: the HTTP status and a reason, never the
 * reply body (which may carry the rider's data) nor a message that quotes it.
 */
export function describeRequestError(error: unknown): string {
  if (typeof error !== 'object' || error === null) return 'failed';
  const { status, originalStatus, name } = error as { status?: unknown; originalStatus?: unknown; name?: unknown };
  if (typeof status === 'number') return `HTTP ${status}`;
  switch (status) {
    case 'PARSING_ERROR':
      return typeof originalStatus === 'number' ? `unreadable reply, HTTP ${originalStatus}` : 'unreadable reply';
    case 'FETCH_ERROR':
      return 'no connection';
    case 'TIMEOUT_ERROR':
      return 'timed out';
    case 'CUSTOM_ERROR':
      return 'request not sent';
  }
  // A thrown error (storage, translation set-up): its kind only, as its message may quote what it read.
  return typeof name === 'string' && /^[A-Za-z]{1,40}$/.test(name) ? name : 'failed';
}
