/*
 * Checks how the web build's linking service and the app's deep link matcher work together for a
 * page opened at a given address. A test puts a `location` in place, registers the links with the
 * page's origin as a scheme, feeds a URL to the matcher and compares the recorded actions. The
 * address has to be set before the links are registered, because the schemes are read at that
 * moment. The last tests look at the scheme list alone.
 */
import { registerAppDeepLinks, type AppLinkActions } from 'src/frame/deepLinks/appDeepLinks';
import { createDeepLinkMatcher } from 'src/frame/deepLinks/deepLinkMatcher';

import { linking } from './index.web';

const PORTAL_HOST = { prod: 'portal.velumo.example', dev: 'portal-dev.velumo.example' };

/**
 * Kept as a descriptor, undefined when the environment has no `location`, so the teardown can put
 * back the exact property or delete the one a test added.
 */
const originalLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');

afterEach(() => {
  if (originalLocation) Object.defineProperty(globalThis, 'location', originalLocation);
  else Reflect.deleteProperty(globalThis, 'location');
});

/** The jest environment has no page; give it the address the page was opened at. */
function openPageAt(href: string) {
  // Without `configurable`, the teardown could neither restore nor delete the property, and the
  // next test could not set its page.
  Object.defineProperty(globalThis, 'location', { value: new URL(href), configurable: true });
}

/** Registers the app's links as the root navigator does on the web build, and records what they lead to. */
function registerLinks({ isAuth }: { isAuth: boolean }) {
  // Handlers append in the order they run, and `toEqual` compares that order: when logged in, the
  // bike entry must come before the card entry.
  const calls: string[] = [];
  const actions: AppLinkActions = {
    showBikeCardByBikeNumber: async (bikeNumber) => void calls.push(`bike ${bikeNumber}`),
    checkCardIsEnabled: async (card) => void calls.push(`card ${card}`),
    openEmailAddressVerification: (token) => void calls.push(`verify ${token}`),
    openOAuthLogin: ({ status, provider, code }) => void calls.push(`oauth ${status} ${provider} ${code}`),
  };
  const matcher = createDeepLinkMatcher();
  // Token memory for this one registration, so a token handled in one row is not remembered in the
  // next.
  let lastToken = '';
  registerAppDeepLinks(matcher, {
    customerPortalHost: PORTAL_HOST,
    platformSchemes: linking.platformLinkSchemes(),
    isAuth,
    lastVerificationToken: () => lastToken,
    onVerificationTokenHandled: (token) => {
      lastToken = token;
    },
    actions,
  });
  return { matcher, calls };
}

/**
 * The timer fires after pending promise callbacks, so handlers that continue in those have
 * recorded their calls by then. This matters most where an empty list is expected, which an early
 * look would also show.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('links on the web build', () => {
  it.each<[string, string, boolean, string[]]>([
    [
      'a bike link on the page origin, logged out',
      'https://demo.velumo.example/bike/123?card=vrc',
      false,
      ['bike 123'],
    ],
    [
      'a bike link on the page origin, logged in',
      'https://demo.velumo.example/bike/123?card=vrc',
      true,
      ['bike 123', 'card vrc'],
    ],
    ['a page served on a port over http', 'http://127.0.0.1:8094/bike/5', false, ['bike 5']],
    ['a verification link', 'https://demo.velumo.example/verify-email?token=a%3Db', false, ['verify a=b']],
    [
      'an OAuth link',
      'https://demo.velumo.example/oauth2/success/kelvo?code=c1&scope=card',
      false,
      ['oauth success kelvo c1'],
    ],
    ['the start page', 'https://demo.velumo.example/', true, []],
    ['a path that is no link', 'https://demo.velumo.example/bikes', true, []],
    // The portal's scheme and the page's origin are one: the link runs its handlers once, not twice.
    [
      'a page served from the portal host',
      'https://portal.velumo.example/bike/7?card=vrc',
      true,
      ['bike 7', 'card vrc'],
    ],
  ])('%s', async (_name, href, isAuth, expected) => {
    openPageAt(href);
    const { matcher, calls } = registerLinks({ isAuth });
    const url = await linking.getInitialUrl();
    if (url !== null && (await linking.canOpenUrl(url))) matcher.evaluateUrl(url);
    await flush();
    expect(calls).toEqual(expected);
  });

  // An origin is protocol, host and port together; a difference in one of them is enough to make
  // the link foreign.
  it.each([
    ['another site', 'https://demo.velumo.example/', 'https://elsewhere.example/bike/1'],
    ['another port of the same host', 'http://127.0.0.1:8094/', 'http://127.0.0.1:8095/bike/1'],
    ['the same host over another protocol', 'https://demo.velumo.example/', 'http://demo.velumo.example/bike/1'],
  ])('a link to %s is not the page origin', async (_name, page, url) => {
    openPageAt(page);
    const { matcher, calls } = registerLinks({ isAuth: false });
    expect(matcher.evaluateUrl(url)).toBe(false);
    await flush();
    expect(calls).toEqual([]);
  });

  it.each([
    ['https on the default port', 'https://demo.velumo.example/bike/1', ['https://demo.velumo.example/']],
    ['http on a port', 'http://localhost:8081/', ['http://localhost:8081/']],
    // An opaque origin ("null") gives no address any link could carry.
    ['a page opened from a file', 'file:///srv/demo/index.html', []],
  ])('takes the page origin as a scheme: %s', (_name, href, schemes) => {
    openPageAt(href);
    expect(linking.platformLinkSchemes()).toEqual(schemes);
  });
});
