import { isRecord } from 'src/store/readReply';

import {
  ZoneAreaType,
  ZoneType,
  type Zone,
  type ZoneArea,
  type ZoneMarker,
  type ZonePoint,
  type ZoneReply,
} from './Zone';

// Not a zone at all: the element is dropped and the rest of the list is kept.
const SKIP = Symbol('skip');

function toPoint(value: unknown): ZonePoint | typeof SKIP {
  if (!isRecord(value)) return SKIP;
  const { lat, lng } = value;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return SKIP;
  }
  return { latitude: lat, longitude: lng };
}

// Fewer than three points enclose nothing; one bad point would bend the outline, so the zone goes.
const MIN_POLYGON_POINTS = 3;

function toArea(areaType: unknown, area: unknown): ZoneArea | typeof SKIP {
  if (areaType === ZoneAreaType.polygon) {
    if (!Array.isArray(area) || area.length < MIN_POLYGON_POINTS) return SKIP;
    const points: ZonePoint[] = [];
    for (const raw of area) {
      const point = toPoint(raw);
      if (point === SKIP) return SKIP;
      points.push(point);
    }
    return points;
  }
  if (areaType === ZoneAreaType.circle) {
    if (!isRecord(area)) return SKIP;
    const center = toPoint(area.center);
    const { radius } = area;
    if (center === SKIP || typeof radius !== 'number' || !Number.isFinite(radius) || radius < 0) return SKIP;
    return { center, radius };
  }
  // An area type the app does not draw: kept, with nothing to draw.
  return [];
}

function toMarker(marker: unknown): ZoneMarker | null | typeof SKIP {
  if (marker === null || marker === undefined) return null;
  const point = toPoint(marker);
  if (point === SKIP) return SKIP;
  const { icon } = marker as Record<string, unknown>;
  return { ...point, icon: typeof icon === 'string' ? icon : null };
}

function mapZone(raw: unknown): Zone | typeof SKIP {
  if (!isRecord(raw)) return SKIP;
  const area = toArea(raw.areaType, raw.area);
  const marker = toMarker(raw.marker);
  if (area === SKIP || marker === SKIP) return SKIP;
  const zone = raw as unknown as ZoneReply;
  return { ...zone, area, marker, isSubZone: zone.type === ZoneType.preferredBikeReturnZone };
}

/**
 * The zones reply as the map draws it. Every field is kept as sent; points {lat, lng} become {latitude, longitude}.
 * A zone whose marker or area has no usable position is left out by itself, so one bad record does not cost the
 * rider every other zone; a reply that is no list (empty, a refusal) gives no zones.
 */
export function mapZones(reply: unknown): Zone[] {
  if (!Array.isArray(reply)) return [];
  const zones: Zone[] = [];
  for (const raw of reply) {
    const zone = mapZone(raw);
    if (zone !== SKIP) zones.push(zone);
  }
  return zones;
}
