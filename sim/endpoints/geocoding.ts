import { HttpResponse } from 'msw';

import { REVERSE_GEOCODING_URL } from 'src/platform/geocoding/providerRequest';

import { DEMO_CITY_CENTER, DEMO_CITY_NAME } from '../demoCity';
import { route } from '../route';

const provider = new URL(REVERSE_GEOCODING_URL);

// Streets of the demo city, laid out as a grid of bands about 300 m wide from west to east.
const STREETS = [
  'Zachodnia',
  'Gdańska',
  'Wólczańska',
  'Piotrkowska',
  'Sienkiewicza',
  'Kilińskiego',
  'Targowa',
  'Kopcińskiego',
  'Konstytucyjna',
  'Pomorska',
  'Narutowicza',
  'Tuwima',
  'Zielona',
  'Legionów',
  'Ogrodowa',
];
const STREET_BAND_DEG = 0.0045;
const HOUSE_NUMBERS = 160;
/** Farther from the centre than this, the provider knows no address. */
const CITY_RADIUS_DEG = 0.2;

type Component = { long_name: string; short_name: string; types: string[] };

const component = (name: string, types: string[], shortName = name): Component => ({
  long_name: name,
  short_name: shortName,
  types,
});

/** A stable made-up address of a point in the city. */
export function simAddressOf(latitude: number, longitude: number) {
  const band = Math.floor((longitude - DEMO_CITY_CENTER.longitude) / STREET_BAND_DEG);
  const street = STREETS[((band % STREETS.length) + STREETS.length) % STREETS.length]!;
  const houseNumber = String(1 + (Math.floor(Math.abs(latitude) * 10_000) % HOUSE_NUMBERS));
  const postalCode = `90-${String(100 + (Math.floor(Math.abs(latitude * longitude) * 1000) % 900))}`;
  return { street, houseNumber, postalCode };
}

function reply(body: Record<string, unknown>) {
  // The provider answers every request with HTTP 200; the outcome is in `status`.
  return HttpResponse.json({ results: [], ...body });
}

/** The maps provider's reverse geocoding, answered from the demo city's street grid. */
export const geocodingHandlers = [
  ...route(
    'GET',
    provider.pathname,
    ({ query }) => {
      const [latitude, longitude] = (query.get('latlng') ?? '').split(',').map((text) => Number(text));
      if (latitude === undefined || longitude === undefined || !Number.isFinite(latitude + longitude)) {
        return reply({ status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid latlng parameter.' });
      }
      const isInCity =
        Math.abs(latitude - DEMO_CITY_CENTER.latitude) <= CITY_RADIUS_DEG &&
        Math.abs(longitude - DEMO_CITY_CENTER.longitude) <= CITY_RADIUS_DEG;
      if (!isInCity) return reply({ status: 'ZERO_RESULTS' });
      const { street, houseNumber, postalCode } = simAddressOf(latitude, longitude);
      return reply({
        status: 'OK',
        results: [
          {
            address_components: [
              component(houseNumber, ['street_number']),
              component(street, ['route']),
              component(DEMO_CITY_NAME, ['locality', 'political']),
              component('Polska', ['country', 'political'], 'PL'),
              component(postalCode, ['postal_code']),
            ],
            formatted_address: `${street} ${houseNumber}, ${postalCode} ${DEMO_CITY_NAME}, Polska`,
            geometry: { location: { lat: latitude, lng: longitude }, location_type: 'ROOFTOP' },
            types: ['street_address'],
          },
        ],
      });
    },
    [provider.origin],
  ),
];
