import type { NavigationAppsService } from './types';

export type * from './types';

// A browser cannot tell which apps a phone has installed, so it offers none.
export const navigationApps: NavigationAppsService = {
  findApps: async () => [],
};
