/*
 * Compares the prefix table with a hand-kept copy of its rows, then checks what the copy does not
 * make obvious. Each row is flattened to one string, so country code, prefix and position are
 * compared together. Country codes have to be unique, while a prefix may stand on several rows.
 * The last group of cases therefore looks up countries by prefix and expects a list rather than a
 * single country.
 */
import { countryPhonePrefixes } from './countryPhonePrefixes';

// The table as it is published, row by row.
const PUBLISHED_ROWS =
  'AF +93, AX +358, AL +355, DZ +213, AS +1, AD +376, AO +244, AI +1, AQ +672, AG +1, AR +54, AM +374, ' +
  'AW +297, AU +61, AT +43, AZ +994, BS +1, BH +973, BD +880, BB +1, BY +375, BE +32, BZ +501, BJ +229, ' +
  'BM +1, BT +975, BO +591, BQ +599, BA +387, BW +267, BR +55, IO +246, VG +1, VI +1, BN +673, BG +359, ' +
  'BF +226, BI +257, KH +855, CM +237, CA +1, CV +238, KY +1, CF +236, TD +235, CL +56, CN +86, CX +61, ' +
  'CC +61, CO +57, KM +269, CG +242, CD +243, CK +682, CR +506, HR +385, CU +53, CW +599, CY +357, ' +
  'CZ +420, DK +45, DJ +253, DM +1, DO +1, EC +593, EG +20, SV +503, GQ +240, ER +291, EE +372, ET +251, ' +
  'FK +500, FO +298, FJ +679, FI +358, FR +33, GF +594, PF +689, GA +241, GM +220, GE +995, DE +49, ' +
  'GH +233, GI +350, GR +30, GL +299, GD +1, GP +590, GU +1, GT +502, GG +44, GN +224, GW +245, GY +592, ' +
  'HT +509, VA +379, HN +504, HK +852, HU +36, IS +354, IN +91, ID +62, CI +225, IR +98, IQ +964, IE +353, ' +
  'IM +44, IL +972, IT +39, JM +1, JP +81, JE +44, JO +962, KZ +7, KE +254, KI +686, KW +965, KG +996, ' +
  'LA +856, LV +371, LB +961, LS +266, LR +231, LY +218, LI +423, LT +370, LU +352, MO +853, MK +389, ' +
  'MG +261, MW +265, MY +60, MV +960, ML +223, MT +356, MH +692, MQ +596, MR +222, MU +230, YT +262, ' +
  'MX +52, FM +691, MD +373, MC +377, MN +976, ME +382, MS +1, MA +212, MZ +258, MM +95, NA +264, NR +674, ' +
  'NP +977, NL +31, NC +687, NZ +64, NI +505, NE +227, NG +234, NU +683, NF +672, KP +850, MP +1, NO +47, ' +
  'OM +968, PK +92, PW +680, PS +970, PA +507, PG +675, PY +595, PE +51, PH +63, PN +64, PL +48, PT +351, ' +
  'PR +1, QA +974, XK +383, RE +262, RO +40, RU +7, RW +250, BL +590, SH +290, KN +1, LC +1, MF +590, ' +
  'PM +508, VC +1, WS +685, SM +378, ST +239, SA +966, SN +221, RS +381, SC +248, SL +232, SG +65, SX +1, ' +
  'SK +421, SI +386, SB +677, SO +252, ZA +27, GS +500, KR +82, SS +211, ES +34, LK +94, SD +249, SR +597, ' +
  'SJ +47, SZ +268, SE +46, CH +41, SY +963, TW +886, TJ +992, TZ +255, TH +66, TL +670, TG +228, TK +690, ' +
  'TO +676, TT +1, TN +216, TR +90, TM +993, TC +1, TV +688, UG +256, UA +380, AE +971, GB +44, US +1, ' +
  'UY +598, UZ +998, VU +678, VE +58, VN +84, WF +681, EH +212, YE +967, ZM +260, ZW +263';

describe('countryPhonePrefixes', () => {
  it('holds the 246 published rows in their order', () => {
    // The record with code PL and prefix +48 becomes "PL +48", the same form as one piece of the
    // published text after it is split at ", ".
    const rows = countryPhonePrefixes.map(({ countryCode, prefix }) => `${countryCode} ${prefix}`);
    // Array equality also checks the order, so moving a row fails here even if its contents stay
    // right.
    expect(rows).toEqual(PUBLISHED_ROWS.split(', '));
    // The comparison above would still pass if the same row were dropped from both the table and
    // the copy; the fixed count catches that. Adding or removing a country means changing the
    // table, the copy and this number.
    expect(rows).toHaveLength(246);
  });

  it('names every country once', () => {
    const codes = countryPhonePrefixes.map((row) => row.countryCode);
    // A set drops repeats: if one code stood on two of the 246 rows, the set would hold 245 and
    // the sizes would differ.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each<[string, string[]]>([
    ['+1', 'AS AI AG BS BB BM VG VI CA KY DM DO GD GU JM MS MP PR KN LC VC SX TT TC US'.split(' ')],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    ['+61', ['AU', 'CX', 'CC']],
    ['+590', ['GP', 'BL', 'MF']],
    ['+7', ['KZ', 'RU']],
    ['+47', ['NO', 'SJ']],
    ['+48', ['PL']],
  ])('%s stands on the rows of %j', (prefix, codes) => {
    // The filter keeps table order, so each expected list has to follow it too: for +44 that is
    // GG, IM, JE and then GB. The prefix is compared as a whole string, plus sign included.
    expect(countryPhonePrefixes.filter((row) => row.prefix === prefix).map((row) => row.countryCode)).toEqual(codes);
  });
});
