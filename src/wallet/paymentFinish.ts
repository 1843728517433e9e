import { config } from 'src/config';
import { isSimulatedBuild, SIMULATED_PAYMENT_FINISH_PATH } from 'src/config/simulatedBuild';

/** Where the payment page ends. */
export type PaymentFinishingAddresses = {
  /** A page on one of these hosts, or on a subdomain of one, ends the payment. */
  hosts: readonly string[];
  /** Pages (origin and path; any query) that end it: the simulated build's finishing page. */
  pages: readonly string[];
};

type WebAddress = { origin: string; host: string; path: string };

/**
 * The parts of an http(s) address, read by hand: the phone's URL class matches the host with a loose pattern that a
 * crafted query can steer. The authority ends at the first "/", "?", "#" or "\", and the host follows its last "@".
 */
function readWebAddress(address: string): WebAddress | null {
  const found = /^(https?):\/\/([^/?#\\]*)([^?#]*)/i.exec(address.trim());
  if (!found) return null;
  const [, scheme = '', authority = '', path = ''] = found;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const host = (hostAndPort.startsWith('[') ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1) : hostAndPort)
    .replace(/:\d*$/, '')
    .replace(/\.$/, '');
  if (host === '') return null;
  return { origin: `${scheme.toLowerCase()}://${hostAndPort}`, host, path: path === '' ? '/' : path };
}

const isOnHost = (host: string, finishingHost: string) => {
  const wanted = finishingHost.toLowerCase().replace(/\.$/, '');
  return wanted !== '' && (host === wanted || host.endsWith(`.${wanted}`));
};

/**
 * Whether a navigation of the payment page ends it: its address's host is a finishing host or a subdomain of one,
 * or it is one of the finishing pages. A finishing host elsewhere in the text (a query, a path, a longer host
 * name) does not count.
 */
export function isPaymentFinished(address: string, finishing: PaymentFinishingAddresses): boolean {
  const read = readWebAddress(address);
  if (!read) return false;
  if (finishing.hosts.some((host) => isOnHost(read.host, host))) return true;
  return finishing.pages.some((page) => {
    const finishingPage = readWebAddress(page);
    return finishingPage !== null && finishingPage.origin === read.origin && finishingPage.path === read.path;
  });
}

function ownOrigin(): string | null {
  const origin: unknown = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : null;
}

/** The payment page service's and the customer portal's hosts of both environments; the demo's own page beside them. */
export function paymentFinishingAddresses(): PaymentFinishingAddresses {
  const origin = isSimulatedBuild ? ownOrigin() : null;
  return {
    hosts: [
      config.paymentPageHost.prod,
      config.paymentPageHost.dev,
      config.customerPortalHost.prod,
      config.customerPortalHost.dev,
    ],
    pages: origin === null ? [] : [`${origin}${SIMULATED_PAYMENT_FINISH_PATH}`],
  };
}
