/** An https address with a host; every other scheme (http, file, data, javascript, app links) is refused. */
export function isHttpsAddress(url: string): boolean {
  return /^https:\/\/[^/?#\\\s]/i.test(url);
}
