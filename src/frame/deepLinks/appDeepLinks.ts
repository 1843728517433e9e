import type { Environment } from 'src/config';
import { debugLog } from 'src/platform/debugLog';

import type { DeepLinkMatcher } from './deepLinkMatcher';

export const APP_LINK_SCHEME = 'velumo://';

// Literals, not strings: "\d" in a string literal is just "d".
export const BIKE_LINK = /\/bike\/(\d+)/;
export const EMAIL_VERIFICATION_LINK = /\/verify-email/;
export const OAUTH_LINK = /\/oauth2\/([a-zA-Z0-9-_]+)\/([a-zA-Z0-9-_]+)\?code=([a-zA-Z0-9-_]+)&scope=([a-zA-Z0-9-_]+)/;

/**
 * The customer portal of both environments, https and http, then the app's own scheme, then the platform's own
 * prefixes (the web build's origin) that are not among them already.
 */
export function appLinkSchemes(
  customerPortalHost: Record<Environment, string>,
  platformSchemes: readonly string[] = [],
): string[] {
  const schemes = [
    `https://${customerPortalHost.dev}/`,
    `https://${customerPortalHost.prod}/`,
    `http://${customerPortalHost.dev}/`,
    `http://${customerPortalHost.prod}/`,
    APP_LINK_SCHEME,
  ];
  // A web build served from a portal host would otherwise run every handler of its links twice.
  for (const scheme of platformSchemes) if (!schemes.includes(scheme)) schemes.push(scheme);
  return schemes;
}

export type OAuthLinkParams = { status: string; provider: string; code: string };

/** What the links lead to. An action left out is skipped until the feature that carries it exists. */
export type AppLinkActions = {
  showBikeCardByBikeNumber?: (bikeNumber: string) => Promise<unknown>;
  checkCardIsEnabled?: (card: string) => Promise<unknown>;
  /** Replaces the whole main stack by the e-mail verification screen. */
  openEmailAddressVerification?: (token: string) => void;
  /** Replaces the whole main stack by the OAuth login screen. */
  openOAuthLogin?: (params: OAuthLinkParams) => void;
};

export type AppLinkRegistration = {
  customerPortalHost: Record<Environment, string>;
  /** Prefixes under which links address the app where it runs (the web build's origin); none on a phone. */
  platformSchemes?: readonly string[];
  /** The login state the handlers of this registration act on. */
  isAuth: boolean;
  /** The verification token handled last in this run of the app, "" before the first. */
  lastVerificationToken(): string;
  onVerificationTokenHandled(token: string): void;
  actions: AppLinkActions;
};

/** Undoes the previous registration and registers the app's schemes and its three routes. */
export function registerAppDeepLinks(matcher: DeepLinkMatcher, registration: AppLinkRegistration) {
  const { isAuth, actions } = registration;
  matcher.resetRoutes();
  matcher.resetSchemes();
  appLinkSchemes(registration.customerPortalHost, registration.platformSchemes).forEach((scheme) =>
    matcher.addScheme(scheme),
  );

  matcher.addRoute(BIKE_LINK, async ({ match, params }) => {
    const bikeNumber = match[1];
    if (bikeNumber) {
      try {
        await actions.showBikeCardByBikeNumber?.(bikeNumber);
      } catch (error) {
        debugLog.warn('[DEEPLINK] bike look-up failed', error);
      }
    }
    const card = params.card;
    if (card && isAuth) {
      try {
        await actions.checkCardIsEnabled?.(card);
      } catch (error) {
        debugLog.warn('[DEEPLINK] card check failed', error);
      }
    }
  });

  matcher.addRoute(EMAIL_VERIFICATION_LINK, ({ params }) => {
    const verificationToken = params.token;
    if (!verificationToken || verificationToken === registration.lastVerificationToken()) return;
    registration.onVerificationTokenHandled(verificationToken);
    actions.openEmailAddressVerification?.(verificationToken);
  });

  matcher.addRoute(OAUTH_LINK, ({ match }) => {
    const [, status = '', provider = '', code = ''] = match;
    // The scope is part of a valid link but the login screen does not take it.
    actions.openOAuthLogin?.({ status, provider, code });
  });
}
