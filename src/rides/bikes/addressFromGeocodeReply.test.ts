/*
 * Feeds hand-built geocoding replies to a parser that turns them into "street number" text. The
 * rows go from usable address parts, through parts that must be passed over, to replies of the
 * wrong shape. The parser takes unknown input, so malformed replies are expected to give an empty
 * string and not to throw.
 */
import { addressFromGeocodeReply } from './addressFromGeocodeReply';

/**
 * The short name is cut to three characters, 'Mai' for 'Main Street', so a result built from it
 * would not match the expected long name.
 */
const part = (name: string, ...types: string[]) => ({ long_name: name, short_name: name.slice(0, 3), types });
/**
 * Components are unknown so that a row can mix null or incomplete parts with good ones.
 */
const ok = (...components: unknown[]) => ({ status: 'OK', results: [{ address_components: components }] });

describe('addressFromGeocodeReply', () => {
  it.each([
    ['street then number', ok(part('12', 'street_number'), part('Main Street', 'route')), 'Main Street 12'],
    ['a street alone', ok(part('Main Street', 'route'), part('Łódź', 'locality', 'political')), 'Main Street'],
    ['a number alone', ok(part('12', 'street_number'), part('Łódź', 'locality')), ''],
    [
      'the first of two streets and of two numbers',
      ok(part('1', 'street_number'), part('First', 'route'), part('Second', 'route'), part('2', 'street_number')),
      'First 1',
    ],
    [
      'the long name, not the short one',
      ok({ long_name: 'Aleja Kościuszki', short_name: 'al.', types: ['route'] }),
      'Aleja Kościuszki',
    ],
    [
      'unusable parts passed over',
      ok(null, { long_name: 7, types: ['route'] }, { long_name: 'Zielona' }, part('Zielona', 'route')),
      'Zielona',
    ],
    // Only the first result counts, even when a later one has a street.
    [
      'a first result without a street',
      {
        status: 'OK',
        results: [
          { address_components: [part('Łódź', 'locality')] },
          { address_components: [part('Zielona', 'route')] },
        ],
      },
      '',
    ],
    [
      'a refusal, whatever its results hold',
      { status: 'REQUEST_DENIED', results: ok(part('Main', 'route')).results },
      '',
    ],
    ['no results', { status: 'ZERO_RESULTS', results: [] }, ''],
    ['OK without results', { status: 'OK' }, ''],
    ['a first result without address parts', { status: 'OK', results: [{ formatted_address: 'Main Street 12' }] }, ''],
    ['address parts that are no list', { status: 'OK', results: [{ address_components: 'Main Street' }] }, ''],
    ['a reply that is no record', 'OK', ''],
    ['an empty reply', null, ''],
  ])('%s', (_name, reply, expected) => {
    // Order in the reply does not matter: '12' before 'Main Street' still gives 'Main Street 12',
    // as street and number are looked up by type.
    expect(addressFromGeocodeReply(reply)).toBe(expected);
  });
});
