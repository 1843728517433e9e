/*
 * Checks which navigations of the payment page count as its end, and which hosts and pages a build
 * looks for. The address table runs against a fixed set of hosts and one page, so its results do
 * not hang on the build settings. The last test then compares the real settings with the same
 * hosts, which ties the two together.
 */
import { isPaymentFinished, paymentFinishingAddresses } from './paymentFinish';

// The four build settings of this build, and a finishing page as the simulated build adds its own.
const finishing = {
  hosts: ['pay.velumo.example', 'pay-dev.velumo.example', 'portal.velumo.example', 'portal-dev.velumo.example'],
  pages: ['http://127.0.0.1:8100/sim-payment/done.html'],
};

describe('isPaymentFinished', () => {
  // The rows fall into matches by host, look-alikes and matches by page. Host matches ignore
  // letter case, port and a closing dot. Page matches compare the origin with its port and the
  // whole path but not the query, so the same page on port 8200 fails while an added query passes.
  // In the look-alikes the wanted host stands after the end of the authority, before its last "@",
  // or inside a longer name.
  it.each([
    ['the payment page host', 'https://pay.velumo.example/return?status=ok', true],
    ['the development payment page host', 'https://pay-dev.velumo.example/', true],
    ['the customer portal', 'https://portal.velumo.example/wallet', true],
    ['the development portal over http', 'http://portal-dev.velumo.example/wallet', true],
    ['a subdomain of a finishing host', 'https://secure.pay.velumo.example/done', true],
    ['a host in capitals, with a port', 'HTTPS://PAY.Velumo.Example:443/done', true],
    ['a host written with the closing dot', 'https://pay.velumo.example./done', true],
    ['the provider’s own page', 'https://checkout.provider.example/pay?id=1', false],
    // Look-alikes: the finishing host stands in the text, but the page is elsewhere.
    ['a finishing host in the query', 'https://evil.example/?return=https://pay.velumo.example/', false],
    ['a finishing host in the path', 'https://evil.example/pay.velumo.example/done', false],
    ['a longer host that begins with it', 'https://pay.velumo.example.evil.example/done', false],
    ['a host that merely ends with its text', 'https://notpay.velumo.example/done', false],
    ['the finishing host as user name', 'https://pay.velumo.example@evil.example/done', false],
    ['an "@" in the query after another host', 'https://evil.example/?next=@pay.velumo.example', false],
    ['a backslash before the finishing host', 'https://evil.example\\@pay.velumo.example/', false],
    ['a file address', 'file:///pay.velumo.example/done', false],
    ['a script address', 'javascript://pay.velumo.example/%0Aalert(1)', false],
    ['no address at all', 'pay.velumo.example', false],
    ['the finishing page', 'http://127.0.0.1:8100/sim-payment/done.html?payment=sim-payment-1', true],
    ['the simulated payment page itself', 'http://127.0.0.1:8100/sim-payment/index.html?payment=1', false],
    ['the finishing page on another port', 'http://127.0.0.1:8200/sim-payment/done.html', false],
    ['a longer path than the finishing page', 'http://127.0.0.1:8100/sim-payment/done.html/more', false],
  ])('%s: %s → %s', (_name, address, expected) => {
    expect(isPaymentFinished(address, finishing)).toBe(expected);
  });

  it('the phone builds end on the four hosts of the build settings and no page of their own', () => {
    // The comparison includes the order: both payment page hosts come first, then both portal
    // hosts, production before development in each pair.
    expect(paymentFinishingAddresses()).toEqual({ hosts: finishing.hosts, pages: [] });
  });
});
