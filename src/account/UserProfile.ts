import type { EmailStatus } from './EmailStatus';

/** The rider's profile as GET /mobile/me gives it; a field the reply gave with the wrong type is left out. */
export type UserProfile = {
  firstName?: string;
  lastName?: string;
  email?: string | null;
  emailStatus?: EmailStatus;
  /** Calling-code prefix followed directly by the number; null, absent or blank: none assigned. */
  phoneNumber?: string | null;
  preferredLanguage?: string;
  /** Until then the verification e-mail cannot be sent again. */
  resentVerificationEmailBlockTo?: string | null;
  /** The rider's code for the customer office's phone service, shown as it comes. */
  callCenterCode?: string | number | null;
};
