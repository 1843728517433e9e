import { config } from 'src/config';

type PrefixRule = { prefix: string; bikeNumber(rest: string): string };

const wholeRest = (rest: string) => rest;

/**
 * The codes printed on the bikes, tested in this order. The second short-link host is printed over plain http only,
 * the web site's path over https only.
 */
const PREFIX_RULES: readonly PrefixRule[] = [
  { prefix: `https://${config.bikeShortLinkHost}/`, bikeNumber: wholeRest },
  { prefix: `http://${config.bikeShortLinkHost}/`, bikeNumber: wholeRest },
  // The old stickers: "vl" and six characters; anything after them is not part of the number.
  { prefix: 'vl', bikeNumber: (rest) => rest.slice(0, 6) },
  { prefix: `http://${config.secondShortLinkHost}/`, bikeNumber: wholeRest },
  { prefix: `https://${config.webSiteHost}/aplikacja/`, bikeNumber: wholeRest },
];

/** Turns a scanned code into a bike number. */
export class QrCodeParser {
  /**
   * The bike number in a scanned text: what follows the first matching prefix (exact and case-sensitive), or the
   * whole text when none matches (an EAN-13 code, say). Never fails; the number is not checked further.
   */
  static getBikeNumber(text: string): string {
    const rule = PREFIX_RULES.find(({ prefix }) => text.startsWith(prefix));
    return rule ? rule.bikeNumber(text.slice(rule.prefix.length)) : text;
  }
}
