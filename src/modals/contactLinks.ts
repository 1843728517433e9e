import { Validator } from 'src/ui/Validator';

// The dial and mail links of the contact notices. Their values come from the server or a build setting, so a link is
// made only from a value that passes the app's phone or e-mail check, and nothing in it can add a URL part of its own.

// What a printed phone number holds: digits, a leading plus, and the blanks, dashes, dots and brackets that group it.
const DIALLABLE = /^\+?[0-9 ()./-]+$/;

/** A "tel:" link for a phone number, with its grouping left out; null when the value is no phone number. */
export function telUrl(phoneNumber: string): string | null {
  const trimmed = phoneNumber.trim();
  if (!Validator.isPhoneNumber(trimmed) || !DIALLABLE.test(trimmed)) return null;
  const digits = trimmed.replace(/[^0-9+]/g, '');
  return /[0-9]/.test(digits) ? `tel:${digits}` : null;
}

/**
 * A "mailto:" link for an address; null when the value is no e-mail address. Both halves are percent-encoded, so a
 * "?" or "&" in the address (which the address form allows) cannot add a subject, a copy or a body to the mail.
 */
export function mailtoUrl(email: string): string | null {
  const trimmed = email.trim();
  if (!Validator.isEmail(trimmed)) return null;
  const at = trimmed.lastIndexOf('@');
  return `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
}
