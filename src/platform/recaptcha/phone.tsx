import { useImperativeHandle, useRef } from 'react';
import Recaptcha, { type RecaptchaRef } from 'react-native-recaptcha-that-works';

import type { InvisibleRecaptchaProps } from './types';

/** The invisible check in the library's web view, on the page of the site the key belongs to. */
export function PhoneRecaptcha({
  ref,
  siteKey,
  baseUrl,
  action,
  onVerify,
  onExpire,
  onError,
}: InvisibleRecaptchaProps) {
  const check = useRef<RecaptchaRef>(null);
  useImperativeHandle(ref, () => ({ open: () => check.current?.open() }), []);
  return (
    <Recaptcha
      ref={check}
      siteKey={siteKey}
      baseUrl={baseUrl}
      size="invisible"
      action={action}
      onVerify={onVerify}
      onExpire={() => onExpire?.()}
      onError={() => onError?.()}
    />
  );
}
