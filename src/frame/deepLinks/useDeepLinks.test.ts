/*
 * Drives the hook with a matcher of its own and recording actions, while the fake linking platform
 * delivers opening and later URLs. The actions write into one shared list, so a test reads from it
 * both what a link led to and in which order. Platform settings such as extra schemes or the
 * opening URL are made before the hook is rendered. Login changes go through a re-render, which
 * leaves the matcher and actions the same.
 */
import { act, renderHook } from '@testing-library/react-native';

import { debugLogControls } from 'src/platform/debugLog/fake';
import { linkingControls } from 'src/platform/linking/fake';

import type { AppLinkActions } from './appDeepLinks';
import { createDeepLinkMatcher } from './deepLinkMatcher';
import { useDeepLinks, type DeepLinksInputs } from './useDeepLinks';

/**
 * All four fakes write to the same array, because separate mock records would not show whether the
 * bike was handled before the card.
 */
function fakeActions() {
  const calls: string[] = [];
  // Checked with satisfies instead of a type annotation, so the members keep their mock type and a
  // test can still call mockRejectedValueOnce on them.
  const actions = {
    showBikeCardByBikeNumber: jest.fn(async (bikeNumber: string) => void calls.push(`bike ${bikeNumber}`)),
    checkCardIsEnabled: jest.fn(async (card: string) => void calls.push(`card ${card}`)),
    openEmailAddressVerification: jest.fn((token: string) => void calls.push(`verify ${token}`)),
    openOAuthLogin: jest.fn((params: { status: string; provider: string; code: string }) =>
      calls.push(`oauth ${params.status} ${params.provider} ${params.code}`),
    ),
  } satisfies AppLinkActions;
  return { actions, calls };
}

function renderLinks({ isAuth = false } = {}) {
  const { actions, calls } = fakeActions();
  const matcher = createDeepLinkMatcher();
  const view = renderHook((props: DeepLinksInputs) => useDeepLinks(props), {
    initialProps: { isAuth, actions, matcher },
  });
  // Actions and matcher are passed on unchanged, so a re-render differs from the one before in the
  // login state alone.
  const setAuth = (next: boolean) => view.rerender({ isAuth: next, actions, matcher });
  return { ...view, actions, calls, matcher, setAuth };
}

/** Lets the intake's awaits (the platform's answers, the handlers) finish. */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Delivery is synchronous, but the handlers await their actions, so the list of calls is complete
 * only after the flush.
 */
async function receive(url: string) {
  act(() => linkingControls.receiveUrl(url));
  await flush();
}

describe('useDeepLinks', () => {
  it('registers the portal of both environments over https and http, then the app scheme', () => {
    const { matcher } = renderLinks();
    expect(matcher.schemes).toEqual([
      'https://portal-dev.velumo.example/',
      'https://portal.velumo.example/',
      'http://portal-dev.velumo.example/',
      'http://portal.velumo.example/',
      'velumo://',
    ]);
    // One route each for bike, verification and OAuth links.
    expect(matcher.routes).toHaveLength(3);
  });

  it.each([
    ['the page origin comes last', ['https://demo.velumo.example/'], ['https://demo.velumo.example/']],
    // A page served from the portal host: its links must not run every handler twice.
    ['an origin that is a portal scheme is not added again', ['https://portal.velumo.example/'], []],
  ])('adds the platform schemes after the app scheme: %s', (_name, platformSchemes, added) => {
    // Has to come before the render, because the registration made there already includes the
    // platform's prefixes.
    linkingControls.setPlatformLinkSchemes(...platformSchemes);
    const { matcher } = renderLinks();
    expect(matcher.schemes.slice(0, 5)).toEqual([
      'https://portal-dev.velumo.example/',
      'https://portal.velumo.example/',
      'http://portal-dev.velumo.example/',
      'http://portal.velumo.example/',
      'velumo://',
    ]);
    // An origin equal to one of the five schemes adds nothing. Registered twice, it would begin
    // the same link twice and so call each matching route twice.
    expect(matcher.schemes.slice(5)).toEqual(added);
  });

  it('takes a link on the page origin as the app link', async () => {
    linkingControls.setPlatformLinkSchemes('http://127.0.0.1:8094/');
    linkingControls.setInitialUrl('http://127.0.0.1:8094/bike/123?card=vrc');
    const { calls, setAuth } = renderLinks();
    await flush();
    // The link carries a card as well, but the rider is logged out, so only the bike is shown.
    expect(calls).toEqual(['bike 123']);
    // Registered anew with the login state, the origin stays.
    setAuth(true);
    await receive('http://127.0.0.1:8094/bike/124?card=vrc');
    expect(calls).toEqual(['bike 123', 'bike 124', 'card vrc']);
  });

  describe('links and what they lead to', () => {
    // The columns are the case name, the link, whether the rider is logged in, and the expected
    // calls in order. An empty list means that the link leads to nothing.
    it.each<[string, string, boolean, string[]]>([
      ['an app bike link', 'velumo://bike/42', false, ['bike 42']],
      ['a bike link with a card, logged out', 'velumo://bike/42?card=vrc', false, ['bike 42']],
      ['a bike link with a card, logged in', 'velumo://bike/42?card=vrc', true, ['bike 42', 'card vrc']],
      ['a card among other query pieces', 'velumo://bike/42?card=vrc&utm=x', true, ['bike 42', 'card vrc']],
      ['an empty card', 'velumo://bike/42?card=', true, ['bike 42']],
      ['the production portal over https', 'https://portal.velumo.example/bike/7', false, ['bike 7']],
      ['the development portal over http', 'http://portal-dev.velumo.example/bike/7', false, ['bike 7']],
      ['another host', 'https://elsewhere.example/bike/7', true, []],
      ['a verification link', 'https://portal.velumo.example/verify-email?token=abc', false, ['verify abc']],
      // The token reaches the screen whole, escapes decoded.
      ['a token holding "=" and "&"', 'velumo://verify-email?token=a%3Db%26c&lang=pl', false, ['verify a=b&c']],
      ['a verification link without a token', 'velumo://verify-email', false, []],
      ['a verification link with an empty token', 'velumo://verify-email?token=', false, []],
      [
        'an OAuth link',
        'https://portal.velumo.example/oauth2/success/kelvo?code=x-1_2&scope=card',
        false,
        ['oauth success kelvo x-1_2'],
      ],
      ['an OAuth link without a scope', 'https://portal.velumo.example/oauth2/success/kelvo?code=x', false, []],
    ])('%s', async (_name, url, isAuth, expected) => {
      const { calls } = renderLinks({ isAuth });
      await receive(url);
      expect(calls).toEqual(expected);
    });

    it('skips the card check when the bike look-up fails', async () => {
      const { actions, calls } = renderLinks({ isAuth: true });
      actions.showBikeCardByBikeNumber.mockRejectedValueOnce(new Error('no such bike'));
      await receive('velumo://bike/42?card=vrc');
      // The card is checked although the look-up was rejected, since the bike handler catches the
      // two failures separately. No bike entry appears because the one-time rejection takes the
      // place of the fake that would have recorded it.
      expect(calls).toEqual(['card vrc']);
    });

    it('ignores a link that the platform cannot open', async () => {
      // Set before the URL is delivered. The link itself is well formed and would otherwise show
      // bike 42, so the empty list comes from the platform's answer alone.
      linkingControls.setUnopenable('velumo://bike/42');
      const { calls } = renderLinks();
      await receive('velumo://bike/42');
      expect(calls).toEqual([]);
    });
  });

  describe('the opening URL', () => {
    it('is evaluated once the platform answers', async () => {
      // The opening URL is in place before the hook starts and nothing is delivered afterwards, so
      // the one call can only come from asking the platform.
      linkingControls.setInitialUrl('velumo://bike/42');
      const { calls } = renderLinks();
      await flush();
      expect(calls).toEqual(['bike 42']);
    });

    it('that arrives before the login is restored skips the card check; a later link checks it', async () => {
      // Keeps the platform's answer back, so the test decides that it comes while the login state
      // is still false.
      linkingControls.holdInitialUrl();
      const { calls, setAuth } = renderLinks({ isAuth: false });
      linkingControls.answerInitialUrl('velumo://bike/42?card=vrc');
      await flush();
      expect(calls).toEqual(['bike 42']);

      setAuth(true);
      // Both links carry the same card, and the list ends with a single "card vrc" after bike 43:
      // the login does not bring back the check that the first link skipped.
      await receive('velumo://bike/43?card=vrc');
      expect(calls).toEqual(['bike 42', 'bike 43', 'card vrc']);
    });

    it('that the platform cannot tell is logged as a warning', async () => {
      linkingControls.failInitialUrl();
      renderLinks();
      await flush();
      // The failure shows up as a log entry; no exception reaches the render.
      expect(debugLogControls.entries()).toContainEqual(expect.objectContaining({ message: 'An error occurred' }));
    });
  });

  describe('the verification token', () => {
    const LINK = 'velumo://verify-email?token=abc';

    it('resets the stack once for the same link twice, and again for another token', async () => {
      const { calls } = renderLinks();
      await receive(LINK);
      await receive(LINK);
      await receive('velumo://verify-email?token=def');
      await receive(LINK);
      // Only the token handled last is remembered. The second "abc" equals it and is dropped,
      // "def" replaces it, and then "abc" counts as new again.
      expect(calls).toEqual(['verify abc', 'verify def', 'verify abc']);
    });

    it('is handled once when the same link comes twice before anything re-renders', async () => {
      const { calls } = renderLinks();
      // Both links arrive inside one act, with no render between them. The remembered token must
      // therefore be readable as soon as the first link is handled; a value that changes only with
      // the next render would let the second link through.
      act(() => {
        linkingControls.receiveUrl(LINK);
        linkingControls.receiveUrl(LINK);
      });
      await flush();
      expect(calls).toEqual(['verify abc']);
    });

    it('is handled again after a restart', async () => {
      const first = renderLinks();
      await receive(LINK);
      // Unmounting stands for the end of a run. The second render begins with no remembered token,
      // so the same link is handled once more.
      first.unmount();
      const second = renderLinks();
      await receive(LINK);
      // Still a single entry: the unmounted hook did not take the link that was delivered after
      // it.
      expect(first.calls).toEqual(['verify abc']);
      expect(second.calls).toEqual(['verify abc']);
    });
  });

  it('keeps one subscription to incoming links while the login state changes', async () => {
    const { calls, setAuth } = renderLinks();
    setAuth(true);
    setAuth(false);
    setAuth(true);
    // The routes are registered again at each login change, but the listener must not pile up with
    // them; four listeners would handle one link four times.
    expect(linkingControls.listenerCount()).toBe(1);
    await receive('velumo://bike/5?card=vrc');
    // The last change was to logged in, and the card check shows that the lasting subscription
    // reaches the routes registered for that state.
    expect(calls).toEqual(['bike 5', 'card vrc']);
  });

  it('leaves the matcher empty and stops listening when the root navigator goes', () => {
    const { matcher, unmount } = renderLinks();
    unmount();
    // The app's own matcher lives at module level and outlives the navigator, so schemes and
    // routes left behind would keep calling the actions of a navigator that is gone.
    expect(matcher.schemes).toEqual([]);
    expect(matcher.routes).toEqual([]);
    expect(linkingControls.listenerCount()).toBe(0);
  });
});
