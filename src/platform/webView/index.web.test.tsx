/*
 * Checks which addresses the browser's web view agrees to open, and which ones count as lying on a
 * given origin. No component is rendered; both functions are called directly with plain strings.
 */
import { isOnOrigin, webView } from './index.web';

describe('web view of the web build', () => {
  it.each([
    ['an https page', 'https://checkout.provider.example/pay?id=1', true],
    ['an http page', 'http://checkout.provider.example/pay', false],
    // Only the simulated build opens its own origin; this build is not one.
    ['the app’s own origin over http', 'http://127.0.0.1:8100/sim-payment/index.html', false],
    ['a file', 'file:///etc/passwd', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<p>pay</p>', false],
  ])('opens %s: %s', (_name, url, expected) => {
    expect(webView.canOpen(url)).toBe(expected);
  });

  it.each([
    ['the same origin', 'http://127.0.0.1:8100/sim-payment/done.html?payment=1', true],
    ['another port', 'http://127.0.0.1:8200/sim-payment/done.html', false],
    ['another scheme', 'https://127.0.0.1:8100/sim-payment/done.html', false],
    ['a host that begins with it', 'http://127.0.0.1.evil.example:8100/', false],
    ['no address', 'sim-payment/done.html', false],
  ])('takes %s for the page’s own origin: %s', (_name, url, expected) => {
    expect(isOnOrigin(url, 'http://127.0.0.1:8100')).toBe(expected);
  });
});
