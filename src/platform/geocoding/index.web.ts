import { config } from 'src/config';

import { createGeocodingService } from './providerRequest';
import type { GeocodingService } from './types';

export type * from './types';

// The browser reaches the same web service with its own fetch (the simulated build answers it in the page).
export const geocoding: GeocodingService = createGeocodingService(config.geocodingApiKey);
