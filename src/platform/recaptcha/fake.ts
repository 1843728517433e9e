import { makeStandInRecaptcha, STAND_IN_TOKEN_PREFIX, type StandInCheck } from './standIn';
import type { InvisibleRecaptchaComponent } from './types';

export * from './types';

let checks: StandInCheck[] = [];
let failing = false;

export const InvisibleRecaptcha: InvisibleRecaptchaComponent = makeStandInRecaptcha((check) => {
  checks.push(check);
  return failing ? null : `${STAND_IN_TOKEN_PREFIX}-${check.action}`;
});

/** Test controls: the checks opened so far, and checks that fail (no token) until reset. */
export const recaptchaControls = {
  checks: () => checks,
  tokenFor: (action: StandInCheck['action']) => `${STAND_IN_TOKEN_PREFIX}-${action}`,
  failChecks() {
    failing = true;
  },
  reset() {
    checks = [];
    failing = false;
  },
};
