import { getApps, type MapId } from 'react-native-map-link';

import type { NavigationApp, NavigationAppsService } from './types';

export type * from './types';

// The apps offered, in this order, when the phone has them.
const CANDIDATE_APPS: MapId[] = [
  'apple-maps',
  'google-maps',
  'citymapper',
  'yandex-maps',
  'yandex',
  'petalmaps',
  'maps-me',
  'osmand',
];

export const navigationApps: NavigationAppsService = {
  async findApps({ destination, start }) {
    const apps = await getApps({
      latitude: destination.latitude,
      longitude: destination.longitude,
      sourceLatitude: start?.latitude,
      sourceLongitude: start?.longitude,
      directionsMode: 'walk',
      appsWhiteList: CANDIDATE_APPS,
      alwaysIncludeGoogle: true,
      googleForceLatLon: false,
    });
    return apps.map((app): NavigationApp => ({ id: app.id, name: app.name, icon: app.icon, open: app.open }));
  },
};
