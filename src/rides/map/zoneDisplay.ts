import { ZonesDisplayType } from './ZonesDisplayType';

/** A map region: its centre and its height and width, in degrees. */
export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

/** The fill of main zones when zoomed out far, and the transparent fill from zoom 10.1 on. */
export const MAIN_ZONE_FILL_FAR = '#607D8B4C';
export const MAIN_ZONE_FILL_NEAR = '#0000';

const FILL_BELOW_ZOOM = 10.1;
const DOTS_FROM_ZOOM = 10.2;
const ICONS_ABOVE_ZOOM = 12.8;

// Web-Mercator tiles are 256 units wide.
const TILE_SIZE = 256;

/**
 * The zoom level the zone rules work with, for a view `windowWidth` layout units wide showing `longitudeDelta`
 * degrees. NaN when either is not a positive finite number: a map that has not been laid out yet reports a zero
 * delta, and that must not read as the closest zoom there is.
 */
export function zoomLevel(windowWidth: number, longitudeDelta: number | undefined): number {
  if (longitudeDelta === undefined || !isPositive(windowWidth) || !isPositive(longitudeDelta)) return NaN;
  return Math.log2(360 * (windowWidth / TILE_SIZE / longitudeDelta)) + 1;
}

function isPositive(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/** Whether a region can be drawn from: finite centre, positive finite deltas. */
export function isUsableRegion(region: MapRegion | null | undefined): region is MapRegion {
  return (
    region !== null &&
    region !== undefined &&
    Number.isFinite(region.latitude) &&
    Number.isFinite(region.longitude) &&
    isPositive(region.latitudeDelta) &&
    isPositive(region.longitudeDelta)
  );
}

/** The region the zone rules read: the current one, else the initial one, whichever can be drawn from. */
export function displayRegion(current: MapRegion | null | undefined, initial: MapRegion | null | undefined) {
  if (isUsableRegion(current)) return current;
  if (isUsableRegion(initial)) return initial;
  return undefined;
}

/** The fill of main zones at zoom `z`: grey far out, transparent nearer (and when the zoom is unknown). */
export function mainZoneFill(z: number): string {
  return z < FILL_BELOW_ZOOM ? MAIN_ZONE_FILL_FAR : MAIN_ZONE_FILL_NEAR;
}

/** How zones with a marker point are drawn at zoom `z`; nothing when the zoom is unknown. */
export function zonesDisplay(z: number): ZonesDisplayType {
  if (z > ICONS_ABOVE_ZOOM) return ZonesDisplayType.icons;
  if (z >= DOTS_FROM_ZOOM && z <= ICONS_ABOVE_ZOOM) return ZonesDisplayType.dots;
  return ZonesDisplayType.none;
}
