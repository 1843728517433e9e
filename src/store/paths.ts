type Segment = string | number;

/**
 * Builds a request path; every interpolated value is one encoded path segment, so an id can never add segments,
 * a query or a fragment: path`/mobile/rides/${rideId}/requestBikeUnlocking`.
 * Empty and dot-segment values are refused: the URL parser would drop or climb them even when encoded.
 */
export function path(strings: TemplateStringsArray, ...values: Segment[]): string {
  let result = strings[0] ?? '';
  values.forEach((value, index) => {
    const text = String(value);
    if (text === '' || text === '.' || text === '..') {
      throw new Error(`path: "${text}" is not a valid path segment`);
    }
    result += encodeURIComponent(text) + (strings[index + 1] ?? '');
  });
  return result;
}
