import { createGeocodingService } from './providerRequest';
import type { GeocodingService } from './types';

export type * from './types';

/** The key the tests' build carries; the simulated provider records it with each request. */
export const TEST_GEOCODING_API_KEY = 'test-geocoding-key-00000000000000000000';

// Tests reach the simulated provider through MSW, as the builds reach the real one; its fault controls stand in for
// a failing provider.
export const geocoding: GeocodingService = createGeocodingService(TEST_GEOCODING_API_KEY);
