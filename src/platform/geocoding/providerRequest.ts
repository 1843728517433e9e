import type { GeocodingService } from './types';

/** The maps provider's reverse-geocoding web service. */
export const REVERSE_GEOCODING_URL = 'https://maps.googleapis.com/maps/api/geocode/json';

/** One plain request per look-up, authorised by the key; no language, result type or other filter is asked. */
export function createGeocodingService(apiKey: string): GeocodingService {
  return {
    async reverseGeocode({ lat, lon }) {
      const query = new URLSearchParams({ latlng: `${lat},${lon}`, key: apiKey });
      const reply = await fetch(`${REVERSE_GEOCODING_URL}?${query.toString()}`);
      // The URL carries the key, so neither it nor the reply goes into the error.
      if (!reply.ok) throw new Error(`reverse geocoding answered HTTP ${reply.status}`);
      return (await reply.json()) as unknown;
    },
  };
}
