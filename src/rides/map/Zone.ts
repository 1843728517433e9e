export const ZoneType = {
  operationsZone: 'operationsZone',
  preferredBikeReturnZone: 'preferredBikeReturnZone',
} as const;
export type ZoneType = keyof typeof ZoneType;

export const ZoneAreaType = { polygon: 'polygon', circle: 'circle' } as const;
export type ZoneAreaType = keyof typeof ZoneAreaType;

/** A point in degrees, as the map takes it. */
export type ZonePoint = { latitude: number; longitude: number };

/** A circle area; the radius is in metres. */
export type ZoneCircleArea = { center: ZonePoint; radius: number };

/** A polygon's points in order, a circle, or an empty list for an area type the app does not know. */
export type ZoneArea = ZonePoint[] | ZoneCircleArea;

/** The point where the map draws a zone as a dot or an icon; `icon` is its image URL or null. */
export type ZoneMarker = ZonePoint & { icon: string | null };

/** A point as the server sends it. */
export type WirePoint = { lat: number; lng: number };

/** One element of the zones reply as the server sends it. */
export type ZoneReply = {
  id: string;
  name: string;
  type: ZoneType;
  areaType: ZoneAreaType | (string & {});
  area: WirePoint[] | { center: WirePoint; radius: number };
  areaCenter?: unknown;
  tenant: string;
  bikesReturnZoneTypeId?: unknown;
  canSelect?: unknown;
  marker?: (WirePoint & { icon?: string | null }) | null;
};

/** An operator's zone as the map draws it. */
export type Zone = Omit<ZoneReply, 'area' | 'marker'> & {
  area: ZoneArea;
  marker: ZoneMarker | null;
  /** A preferred bike-return zone inside an operator's zone: drawn thinner and filled in the brand colour. */
  isSubZone: boolean;
};

/** Narrows an area to a circle. */
export function isCircleArea(area: ZoneArea): area is ZoneCircleArea {
  return !Array.isArray(area);
}
