/*
 * Checks how a raw zones reply becomes the list the map draws. Two valid records, a polygon and a
 * circle, serve as the base, and most cases spread one of them and damage a single field. The
 * cases separate three outcomes: a field is converted or defaulted, one bad record is dropped
 * while its neighbours stay, or a reply that is no list gives an empty result.
 */
import { mapZones } from './mapZones';

/**
 * Has exactly three points, the smallest polygon accepted, so cutting one off in the skip cases is
 * enough to make it invalid.
 */
const polygonZone = {
  id: 'z1',
  name: 'Centrum',
  type: 'operationsZone',
  areaType: 'polygon',
  area: [
    { lat: 51.1, lng: 19.1 },
    { lat: 51.2, lng: 19.2 },
    { lat: 51.3, lng: 19.1 },
  ],
  areaCenter: { lat: 51.2, lng: 19.15 },
  tenant: 'tenant-1',
  bikesReturnZoneTypeId: null,
  canSelect: false,
  marker: null,
};

/**
 * Its type, preferredBikeReturnZone, is what sets isSubZone; neither the circle shape nor the
 * marker plays a part.
 */
const circleSubZone = {
  id: 'z2',
  name: 'Rynek',
  type: 'preferredBikeReturnZone',
  areaType: 'circle',
  area: { center: { lat: 51.5, lng: 19.5 }, radius: 150 },
  areaCenter: { lat: 51.5, lng: 19.5 },
  tenant: 'tenant-1',
  bikesReturnZoneTypeId: 'standard',
  canSelect: true,
  marker: { lat: 51.51, lng: 19.52, icon: 'https://cdn.example/zone.png' },
};

describe('zone mapping', () => {
  it('turns polygon points into latitude and longitude, in order, and keeps every other field', () => {
    // Spreading the input into the expected value also pins that areaCenter keeps its lat and lng
    // names: only area and marker are converted.
    expect(mapZones([polygonZone])).toEqual([
      {
        ...polygonZone,
        area: [
          { latitude: 51.1, longitude: 19.1 },
          { latitude: 51.2, longitude: 19.2 },
          { latitude: 51.3, longitude: 19.1 },
        ],
        marker: null,
        isSubZone: false,
      },
    ]);
  });

  it('maps a circle, its marker point with the icon, and marks a return zone as a sub-zone', () => {
    expect(mapZones([circleSubZone])).toEqual([
      {
        ...circleSubZone,
        area: { center: { latitude: 51.5, longitude: 19.5 }, radius: 150 },
        marker: { latitude: 51.51, longitude: 19.52, icon: 'https://cdn.example/zone.png' },
        isSubZone: true,
      },
    ]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['an absent marker gives null', { marker: undefined }, null],
    [
      'a marker without an icon gets a null icon',
      { marker: { lat: 51, lng: 19 } },
      { latitude: 51, longitude: 19, icon: null },
    ],
    [
      'a null icon stays null',
      { marker: { lat: 51, lng: 19, icon: null } },
      { latitude: 51, longitude: 19, icon: null },
    ],
  ])('%s', (_name, change, marker) => {
    // If the zone were dropped, the optional chain would give undefined, which toEqual tells apart
    // from the expected null.
    expect(mapZones([{ ...polygonZone, ...change }])[0]?.marker).toEqual(marker);
  });

  it('gives an area type it does not know an empty area, and keeps the zone', () => {
    // The area of an unknown type is replaced without being inspected, so its content can be of
    // any shape.
    const [zone] = mapZones([{ ...polygonZone, areaType: 'rectangle', area: { any: 'shape' } }]);
    expect(zone).toMatchObject({ id: 'z1', areaType: 'rectangle', area: [] });
  });

  // One bad record used to fail the whole reply; now it is left out by itself.
  it.each<[string, unknown]>([
    ['a polygon without an area', { ...polygonZone, area: undefined }],
    ['a polygon whose area is not a list', { ...polygonZone, area: { lat: 51, lng: 19 } }],
    ['a polygon of two points', { ...polygonZone, area: polygonZone.area.slice(0, 2) }],
    ['a polygon with a point without a latitude', { ...polygonZone, area: [...polygonZone.area, { lng: 19 }] }],
    ['a polygon with a point given as text', { ...polygonZone, area: [...polygonZone.area, { lat: '51', lng: '19' }] }],
    ['a polygon with a null point', { ...polygonZone, area: [...polygonZone.area, null] }],
    ['a circle without a centre', { ...circleSubZone, area: { radius: 150 } }],
    ['a circle without a radius', { ...circleSubZone, area: { center: { lat: 51, lng: 19 } } }],
    ['a circle with a negative radius', { ...circleSubZone, area: { center: { lat: 51, lng: 19 }, radius: -5 } }],
    ['a circle without an area', { ...circleSubZone, area: null }],
    ['a marker without a position', { ...circleSubZone, marker: { icon: null } }],
    ['a marker whose longitude is not a number', { ...circleSubZone, marker: { lat: 51, lng: NaN } }],
    ['an element that is no record', null],
    ['an element that is a list', [polygonZone]],
  ])('skips %s and keeps the others', (_name, bad) => {
    // The bad element sits between two good ones, so the check fails both if mapping stops at it
    // and if it spoils the zone after it.
    expect(mapZones([polygonZone, bad, circleSubZone]).map((z) => z.id)).toEqual(['z1', 'z2']);
  });

  it.each<[string, unknown]>([
    ['an empty reply', null],
    ['a refusal', { failure: { errorCode: 'errorCode.zones.general.unknown' } }],
    ['a text', 'zones'],
  ])('gives no zones for %s', (_name, reply) => {
    // A refusal arrives as a plain record, so the array check alone turns it into no zones.
    expect(mapZones(reply)).toEqual([]);
  });
});
