import type { ReactNode, Ref } from 'react';

/** What a check guards; the back end reads it from the response token. */
export const RecaptchaAction = {
  /** The SMS code request, and every resend of a code. */
  registrationMobileByPhoneNumber: 'registrationMobileByPhoneNumber',
  /** The e-mail code request. */
  registrationMobileByEmail: 'registrationMobileByEmail',
} as const;
export type RecaptchaAction = keyof typeof RecaptchaAction;

/** Opens the check; its outcome arrives through the component's callbacks. */
export type InvisibleRecaptchaHandle = { open(): void };

export type InvisibleRecaptchaProps = {
  /** The build's site key. */
  siteKey: string;
  /** The address the check runs on, the site registered for the key ("https://<webSiteHost>"). */
  baseUrl: string;
  action: RecaptchaAction;
  /** Called with the response token of a passed check. */
  onVerify(token: string): void;
  /** A token handed out earlier has expired. */
  onExpire?(): void;
  /** The check could not run (no connection, a refused key); nothing was handed out. */
  onError?(): void;
  ref?: Ref<InvisibleRecaptchaHandle>;
};

/** An invisible reCAPTCHA: draws nothing of its own until opened, then hands back a token or nothing. */
export type InvisibleRecaptchaComponent = (props: InvisibleRecaptchaProps) => ReactNode;
