import { useEffect, useImperativeHandle, useRef } from 'react';

import type { InvisibleRecaptchaComponent, InvisibleRecaptchaProps, RecaptchaAction } from './types';

/** The token the stand-in hands out; the marker text in it lets the rider-bundle check find a stand-in that leaked. */
export const STAND_IN_TOKEN_PREFIX = 'velumo-simulated-backend-recaptcha';

export type StandInCheck = { action: RecaptchaAction; siteKey: string; baseUrl: string };

/**
 * A check that passes without asking anything, for the simulated build and the tests. `answer` decides each check:
 * a token, or null for a check that fails.
 */
export function makeStandInRecaptcha(
  answer: (check: StandInCheck) => string | null = ({ action }) => `${STAND_IN_TOKEN_PREFIX}-${action}`,
): InvisibleRecaptchaComponent {
  return function StandInRecaptcha(props: InvisibleRecaptchaProps) {
    // The outcome goes to the callbacks of the latest render, as with the real check.
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useImperativeHandle(
      props.ref,
      () => ({
        open() {
          const { action, siteKey, baseUrl } = latest.current;
          const token = answer({ action, siteKey, baseUrl });
          // Later than the press, as a real check is.
          void Promise.resolve().then(() => {
            if (token === null) latest.current.onError?.();
            else latest.current.onVerify(token);
          });
        },
      }),
      [],
    );
    return null;
  };
}

export const StandInRecaptcha = makeStandInRecaptcha();
