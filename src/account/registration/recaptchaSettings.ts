import { config } from 'src/config';
import { debugLog } from 'src/platform/debugLog';

/** Every code request runs its check with the build's site key on the service's public web site. */
export const recaptchaSettings = {
  siteKey: config.recaptchaSiteKey,
  baseUrl: `https://${config.webSiteHost}`,
};

/** A check that failed hands out nothing: no request goes out and the rider may press again. */
export function onRecaptchaError() {
  debugLog.warn('[LOGIN] - reCAPTCHA check failed; no code requested');
}
