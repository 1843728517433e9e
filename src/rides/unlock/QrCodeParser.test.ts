/*
 * Checks, one scanned text per row, which bike number the parser takes from it. The addresses are
 * built from the configured hosts, the same values the parser's rules are built from, so the rows
 * follow a change of configuration. Texts that match a prefix come first; those that match none,
 * and must come back unchanged, follow.
 */
import { config } from 'src/config';

import { QrCodeParser } from './QrCodeParser';

const { bikeShortLinkHost: shortLink, secondShortLinkHost: secondLink, webSiteHost: webSite } = config;

describe('QrCodeParser.getBikeNumber', () => {
  // In the "vl" rows the two-letter prefix goes first: `vl12345678` leaves `12345678`, of which
  // six characters give `123456`. `vl12` leaves only `12`, which is taken whole, so a short number
  // is not refused.
  it.each([
    ['the short link over https', `https://${shortLink}/40213`, '40213'],
    ['the short link over http', `http://${shortLink}/40213`, '40213'],
    ['"vl" and eight digits: the first six', 'vl12345678', '123456'],
    ['"vl" and two digits', 'vl12', '12'],
    ['"vl" alone', 'vl', ''],
    ['the second short link over http', `http://${secondLink}/7777`, '7777'],
    ['the web site path over https', `https://${webSite}/aplikacja/9001`, '9001'],
    ['a short link with a query keeps it', `https://${shortLink}/40213?src=sticker`, '40213?src=sticker'],
    ['a trailing slash stays part of the number', `https://${shortLink}/40213/`, '40213/'],
    ['a text equal to a prefix', `https://${shortLink}/`, ''],
    ['an EAN-13 code: its digits', '5901234123457', '5901234123457'],
    ['the empty text (a code without a value)', '', ''],
    // Exact and case-sensitive: nothing matches, the text goes as it came.
    ['an upper-case scheme', `HTTPS://${shortLink}/40213`, `HTTPS://${shortLink}/40213`],
    ['an upper-case "VL"', 'VL123456', 'VL123456'],
    ['an upper-case host', `https://${shortLink.toUpperCase()}/40213`, `https://${shortLink.toUpperCase()}/40213`],
    ['the second short link over https is not one', `https://${secondLink}/7777`, `https://${secondLink}/7777`],
    ['the web site path over http is not one', `http://${webSite}/aplikacja/9001`, `http://${webSite}/aplikacja/9001`],
    ['another path of the web site', `https://${webSite}/blog/9001`, `https://${webSite}/blog/9001`],
    ['leading blanks are not trimmed', ` https://${shortLink}/40213`, ` https://${shortLink}/40213`],
  ])('%s', (_name, text, bikeNumber) => {
    expect(QrCodeParser.getBikeNumber(text)).toBe(bikeNumber);
  });
});
