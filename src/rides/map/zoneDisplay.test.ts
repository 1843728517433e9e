/*
 * Pins the zoom arithmetic and the thresholds that decide how zones look. The cases follow the
 * order in which the map uses these functions: a region is chosen, its width gives a zoom, and the
 * zoom gives a fill and a symbol type. Rows sit on and just beside each threshold, and NaN stands
 * for an unknown zoom throughout.
 */
import {
  displayRegion,
  MAIN_ZONE_FILL_FAR,
  MAIN_ZONE_FILL_NEAR,
  mainZoneFill,
  zonesDisplay,
  zoomLevel,
  type MapRegion,
} from './zoneDisplay';

describe('zoomLevel', () => {
  it.each<[string, number, number | undefined, number]>([
    ['a street-level view on a 392-wide window', 392, 0.01, 16.75],
    ['a district view', 392, 0.35, 11.62],
    ['a regional view', 392, 1.2, 9.84],
    ['the whole world on one 256-wide tile', 256, 360, 1],
  ])('%s', (_name, width, delta, expected) => {
    // Two digits means within 0.005. The last row works out exactly: 256 / 256 / 360 times 360 is
    // 1, whose log2 is 0, plus 1 gives zoom 1.
    expect(zoomLevel(width, delta)).toBeCloseTo(expected, 2);
  });

  // A map reports zero deltas before it is laid out; a zoom of Infinity would read as the closest view there is.
  it.each<[string, number, number | undefined]>([
    ['a zero delta', 392, 0],
    ['a negative delta', 392, -0.01],
    ['no delta', 392, undefined],
    ['an infinite delta', 392, Infinity],
    ['a delta that is not a number', 392, NaN],
    ['a window of no width', 0, 0.01],
    ['a window of negative width', -392, 0.01],
  ])('is unknown for %s', (_name, width, delta) => {
    // NaN matters as the result because each threshold comparison with it is false, which leads to
    // no symbols and the transparent fill.
    expect(zoomLevel(width, delta)).toBeNaN();
  });
});

describe('main-zone fill by zoom', () => {
  // The bound 10.1 itself belongs to the near side, since the far fill needs a zoom strictly below
  // it.
  it.each<[string, number, string]>([
    ['far out', 9.84, MAIN_ZONE_FILL_FAR],
    ['just below 10.1', 10.0999, MAIN_ZONE_FILL_FAR],
    ['exactly 10.1', 10.1, MAIN_ZONE_FILL_NEAR],
    ['between 10.1 and 10.2', 10.15, MAIN_ZONE_FILL_NEAR],
    ['street level', 16.75, MAIN_ZONE_FILL_NEAR],
    ['an unknown zoom', NaN, MAIN_ZONE_FILL_NEAR],
  ])('%s', (_name, z, fill) => {
    expect(mainZoneFill(z)).toBe(fill);
  });

  it('is the grey of the theme far out and transparent nearer', () => {
    expect([MAIN_ZONE_FILL_FAR, MAIN_ZONE_FILL_NEAR]).toEqual(['#607D8B4C', '#0000']);
  });
});

describe('zone display by zoom', () => {
  // From 10.1 up to 10.2 the grey fill is already gone while no symbols are shown yet. At the
  // upper end 12.8 still gives dots; icons need more than that.
  it.each<[string, number, string]>([
    ['far out', 9.84, 'none'],
    ['exactly 10.1', 10.1, 'none'],
    ['just below 10.2', 10.1999, 'none'],
    ['exactly 10.2', 10.2, 'dots'],
    ['a district view', 11.62, 'dots'],
    ['exactly 12.8', 12.8, 'dots'],
    ['just above 12.8', 12.8001, 'icons'],
    ['street level', 16.75, 'icons'],
    ['an unknown zoom', NaN, 'none'],
  ])('%s', (_name, z, display) => {
    expect(zonesDisplay(z)).toBe(display);
  });
});

describe('the region the zone rules read', () => {
  const current: MapRegion = { latitude: 51.76, longitude: 19.46, latitudeDelta: 0.02, longitudeDelta: 0.01 };
  const initial: MapRegion = { latitude: 51.92, longitude: 19.13, latitudeDelta: 11, longitudeDelta: 11 };
  const flat: MapRegion = { latitude: 51.76, longitude: 19.46, latitudeDelta: 0, longitudeDelta: 0 };

  it.each<[string, MapRegion | undefined, MapRegion | undefined, MapRegion | undefined]>([
    ['the current region', current, initial, current],
    ['the initial region while there is no current one', undefined, initial, initial],
    ['the initial region when the current one has zero deltas', flat, initial, initial],
    ['none when neither can be drawn from', flat, undefined, undefined],
  ])('is %s', (_name, currentRegion, initialRegion, expected) => {
    // Uses toBe, not toEqual: the very same object must come back, because the map memoizes its
    // visible zones on that identity.
    expect(displayRegion(currentRegion, initialRegion)).toBe(expected);
  });
});
