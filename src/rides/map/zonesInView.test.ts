/*
 * Checks which zones count as in view for a fixed region, judged by the marker point alone. The
 * window reaches a full delta to each side of the centre, and the cases lie on its bounds, just
 * outside them and far away. The rest covers list order and a missing region.
 */
import type { Zone } from './Zone';
import type { MapRegion } from './zoneDisplay';
import { zonesInView } from './zonesInView';

// Halves and quarters keep every bound exact in binary, so the edge rows test the rule, not rounding.
const region: MapRegion = { latitude: 51.5, longitude: 19.5, latitudeDelta: 0.25, longitudeDelta: 0.5 };

/**
 * The area sits at the region's centre whatever the marker is, so a zone with a null marker still
 * fails although its area is in view.
 */
function zoneAt(id: string, marker: { latitude: number; longitude: number } | null): Zone {
  return {
    id,
    name: id,
    type: 'preferredBikeReturnZone',
    areaType: 'circle',
    area: { center: { latitude: 51.5, longitude: 19.5 }, radius: 40 },
    tenant: 't',
    marker: marker ? { ...marker, icon: null } : null,
    isSubZone: true,
  };
}

describe('zones in view', () => {
  // With this region the window runs from 51.25 to 51.75 in latitude and from 19 to 20 in
  // longitude, while the visible part is only 51.375 to 51.625 and 19.25 to 19.75.
  it.each<[string, { latitude: number; longitude: number } | null, boolean]>([
    ['a marker at the centre', { latitude: 51.5, longitude: 19.5 }, true],
    ['a marker exactly at latitude plus its delta', { latitude: 51.75, longitude: 19.5 }, true],
    ['a marker exactly at latitude minus its delta', { latitude: 51.25, longitude: 19.5 }, true],
    ['a marker exactly at longitude plus its delta', { latitude: 51.5, longitude: 20 }, true],
    ['a marker exactly at longitude minus its delta', { latitude: 51.5, longitude: 19 }, true],
    // Off the screen (which shows half of each delta) but inside the doubled window.
    ['a marker beside the visible region', { latitude: 51.7, longitude: 19.9 }, true],
    ['a marker just north of the window', { latitude: 51.7501, longitude: 19.5 }, false],
    ['a marker just east of the window', { latitude: 51.5, longitude: 20.0001 }, false],
    ['a marker far away', { latitude: 52.23, longitude: 21.01 }, false],
    ['a zone without a marker', null, false],
  ])('%s', (_name, marker, isInView) => {
    expect(zonesInView([zoneAt('z', marker)], region).map((z) => z.id)).toEqual(isInView ? ['z'] : []);
  });

  // The zone left out lies between the two kept: its latitude of 40 is below the southern bound of
  // 51.25.
  it('keeps the order of the list', () => {
    const zones = [
      zoneAt('a', { latitude: 51.5, longitude: 19.5 }),
      zoneAt('far', { latitude: 40, longitude: 19.5 }),
      zoneAt('b', { latitude: 51.6, longitude: 19.4 }),
    ];
    expect(zonesInView(zones, region).map((z) => z.id)).toEqual(['a', 'b']);
  });

  // The region is undefined when neither the current nor the initial one can be drawn from.
  it('has nothing in view without a region', () => {
    expect(zonesInView([zoneAt('a', { latitude: 51.5, longitude: 19.5 })], undefined)).toEqual([]);
  });
});
