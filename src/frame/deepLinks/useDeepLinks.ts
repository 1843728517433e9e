import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { config } from 'src/config';
import { debugLog } from 'src/platform/debugLog';
import { linking } from 'src/platform/linking';

import { registerAppDeepLinks, type AppLinkActions } from './appDeepLinks';
import { deepLinkMatcher, type DeepLinkMatcher } from './deepLinkMatcher';

export type DeepLinksInputs = {
  isAuth: boolean;
  actions: AppLinkActions;
  matcher?: DeepLinkMatcher;
};

/**
 * Registers the app's links (anew on a change of the login state or of the verification token handled last) and
 * hands the opening URL, then every incoming one, to the matcher.
 */
export function useDeepLinks({ isAuth, actions, matcher = deepLinkMatcher }: DeepLinksInputs) {
  // The state re-registers; the ref answers at once, so the same link twice in a row resets the stack once.
  const [lastVerificationToken, setLastVerificationToken] = useState('');
  const lastVerificationTokenRef = useRef('');
  const currentActions = useEffectEvent(() => actions);

  useEffect(() => {
    const latest = () => currentActions();
    registerAppDeepLinks(matcher, {
      customerPortalHost: config.customerPortalHost,
      platformSchemes: linking.platformLinkSchemes(),
      isAuth,
      lastVerificationToken: () => lastVerificationTokenRef.current,
      onVerificationTokenHandled(verificationToken) {
        lastVerificationTokenRef.current = verificationToken;
        setLastVerificationToken(verificationToken);
      },
      actions: {
        showBikeCardByBikeNumber: async (bikeNumber) => latest().showBikeCardByBikeNumber?.(bikeNumber),
        checkCardIsEnabled: async (card) => latest().checkCardIsEnabled?.(card),
        openEmailAddressVerification: (verificationToken) => latest().openEmailAddressVerification?.(verificationToken),
        openOAuthLogin: (params) => latest().openOAuthLogin?.(params),
      },
    });
    return () => {
      matcher.resetRoutes();
      matcher.resetSchemes();
    };
  }, [isAuth, lastVerificationToken, matcher]);

  useEffect(() => {
    async function evaluateIfOpenable(url: string) {
      if (await linking.canOpenUrl(url)) matcher.evaluateUrl(url);
    }
    linking
      .getInitialUrl()
      .then((url) => (url ? evaluateIfOpenable(url) : undefined))
      .catch((error: unknown) => debugLog.warn('An error occurred', error));
    return linking.addUrlListener((url) => {
      evaluateIfOpenable(url).catch((error: unknown) => debugLog.warn('[DEEPLINK] - incoming link failed', error));
    });
    // Once: the subscription lives as long as the root navigator.
  }, [matcher]);
}
