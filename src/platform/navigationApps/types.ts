import type { ImageSourcePropType } from 'react-native';

/** A point in degrees. */
export type NavigationPoint = { latitude: number; longitude: number };

/** Walking directions to ask the navigation apps for. */
export type WalkingDirections = {
  destination: NavigationPoint;
  /** The rider's position; left out, each app starts from where the phone is. */
  start?: NavigationPoint | null;
};

/** A navigation app found on the phone, ready to give the directions it was found for. */
export type NavigationApp = {
  /** The launcher's id of the app ("google-maps", "osmand", …). */
  id: string;
  /** Display name. */
  name: string;
  icon: ImageSourcePropType;
  /** Starts the app with the directions; resolves once it has been handed over, not when the app is up. */
  open(): Promise<unknown>;
};

/** The navigation-app launcher. */
export type NavigationAppsService = {
  /** The candidate apps installed on the phone, in the launcher's order, each opening the given directions. */
  findApps(directions: WalkingDirections): Promise<NavigationApp[]>;
};
