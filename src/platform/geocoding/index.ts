import { config } from 'src/config';

import { createGeocodingService } from './providerRequest';
import type { GeocodingService } from './types';

export type * from './types';

// The key is a build setting, handed to the service once as the app loads.
export const geocoding: GeocodingService = createGeocodingService(config.geocodingApiKey);
