import { isHttpsAddress } from 'src/platform/webView/isHttpsAddress';
import { Validator } from 'src/ui/Validator';

/** Visual separators a phone number may be written with; the link carries the digits alone. */
const PHONE_SEPARATORS = /[\s\-().]/g;
const PHONE_DIGITS = /^\+?\d+$/;

/**
 * The terms text as the view takes it: every line break (CR LF, CR, LF) becomes a space, so two words that the source
 * separates by a line break only stay two words.
 */
export function toTermsMarkup(content: string): string {
  return content.replace(/\r\n|\r|\n/g, ' ');
}

function phoneLink(value: string): string | null {
  const digits = value.replace(PHONE_SEPARATORS, '');
  return PHONE_DIGITS.test(digits) && Validator.isPhoneNumber(digits) ? `tel:${digits}` : null;
}

function mailLink(value: string): string | null {
  // Only the address: subject, body and copies that a link could preset are left out.
  let address: string;
  try {
    address = decodeURIComponent(value.split('?')[0] ?? '').trim();
  } catch {
    return null;
  }
  if (!Validator.isEmail(address)) return null;
  const at = address.lastIndexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}${address.slice(at)}`;
}

/**
 * Where a link of the terms may lead: an https page, or a phone number or an e-mail address that passes the app's
 * checks, rebuilt from that value alone. Null for anything else (javascript:, http, data, relative paths, junk).
 */
export function termsLinkTarget(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const target = href.trim();
  if (/^https:/i.test(target)) return isHttpsAddress(target) && !/\s/.test(target) ? target : null;
  if (/^tel:/i.test(target)) return phoneLink(target.slice('tel:'.length));
  if (/^mailto:/i.test(target)) return mailLink(target.slice('mailto:'.length));
  return null;
}

/** The address an image of the terms loads from: https only. */
export function termsImageSource(src: unknown): string | null {
  if (typeof src !== 'string') return null;
  const source = src.trim();
  return isHttpsAddress(source) && !/\s/.test(source) ? source : null;
}
