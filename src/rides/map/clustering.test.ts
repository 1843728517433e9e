/*
 * Checks which markers and clusters an index gives for a region, where a pressed cluster zooms to,
 * and whether item objects survive a pan. Region size and view width matter together, because they
 * are turned into one whole zoom level before the index is asked. Each test builds its own index,
 * since items are remembered per index.
 */
import { createClusterIndex, type ClusterInput, type ClusterItem } from './clustering';
import type { MapRegion } from './zoneDisplay';

const WIDTH = 390;

// Three bikes a few metres apart at the square, one a kilometre south.
const bikes: ClusterInput[] = [
  { key: '101', latitude: 51.7592, longitude: 19.456 },
  { key: '102', latitude: 51.75925, longitude: 19.45605 },
  { key: '103', latitude: 51.75915, longitude: 19.45595 },
  { key: '200', latitude: 51.75, longitude: 19.456 },
];

/**
 * The view reaches from latitude 51.745 to 51.765, so bike 200 is in it. At 390 wide the zoom is
 * floor(log2(360 × 390 / (256 × 0.02))) = floor(14.74) = 14.
 */
const city: MapRegion = { latitude: 51.755, longitude: 19.456, latitudeDelta: 0.02, longitudeDelta: 0.02 };
/**
 * Reaches 0.00025 degrees either way, which leaves bike 200 out. The raw zoom of about 20 is
 * capped at maxZoom + 1 = 17, where nothing merges.
 */
const street: MapRegion = { latitude: 51.7592, longitude: 19.456, latitudeDelta: 0.0005, longitudeDelta: 0.0005 };

const describeItems = (items: ReturnType<ReturnType<typeof createClusterIndex>['itemsIn']>) =>
  items.map((item) => (item.kind === 'cluster' ? `cluster of ${item.count}` : item.key)).sort();

describe('marker clustering', () => {
  it.each<[string, MapRegion, string[]]>([
    // Zoomed out, everything within the cluster radius merges.
    ['the whole city', { ...city, latitudeDelta: 0.2, longitudeDelta: 0.2 }, ['cluster of 4']],
    ['a district', city, ['200', 'cluster of 3']],
    ['street level, where every bike stands alone', street, ['101', '102', '103']],
    ['a region away from every bike', { ...city, latitude: 50.06, longitude: 19.94 }, []],
  ])('%s', (_name, region, expected) => {
    expect(describeItems(createClusterIndex(bikes).itemsIn(region, WIDTH))).toEqual(expected);
  });

  it.each<[string, MapRegion, number]>([
    ['a region with zero deltas', { ...city, latitudeDelta: 0, longitudeDelta: 0 }, WIDTH],
    ['a region with negative deltas', { ...city, latitudeDelta: -0.2, longitudeDelta: -0.2 }, WIDTH],
    ['a view of no width', city, 0],
  ])('shows nothing for %s', (_name, region, width) => {
    expect(createClusterIndex(bikes).itemsIn(region, width)).toEqual([]);
  });

  it('zooms a pressed cluster in, centred on it, until it splits up', () => {
    const index = createClusterIndex(bikes);
    const cluster = index.itemsIn(city, WIDTH).find((item): item is ClusterItem => item.kind === 'cluster')!;
    const zoomed = index.expansionRegion(cluster, city, WIDTH);
    expect(zoomed.latitude).toBe(cluster.latitude);
    expect(zoomed.longitude).toBe(cluster.longitude);
    expect(zoomed.longitudeDelta).toBeLessThan(city.longitudeDelta);
    // The aspect of the view is kept.
    expect(zoomed.latitudeDelta / zoomed.longitudeDelta).toBeCloseTo(city.latitudeDelta / city.longitudeDelta);
    // The three bikes still merge at zoom 16, so the cluster opens at 17, with a delta of 360 ×
    // 390 / (256 × 2^17), about 0.0042.
    expect(describeItems(index.itemsIn(zoomed, WIDTH))).toEqual(['101', '102', '103']);
  });

  it('splits a pressed cluster even when the map lands a hair short of the zoom it was asked for', () => {
    const index = createClusterIndex(bikes);
    const cluster = index.itemsIn(city, WIDTH).find((item): item is ClusterItem => item.kind === 'cluster')!;
    const zoomed = index.expansionRegion(cluster, city, WIDTH);
    // As the web map reports it after fitting the region: about 1e-5 of a zoom level wider.
    const landed = {
      ...zoomed,
      latitudeDelta: zoomed.latitudeDelta * 1.00001,
      longitudeDelta: zoomed.longitudeDelta * 1.00001,
    };
    // The widening puts the zoom at about 16.99999. ZOOM_EPSILON lifts it over 17 before rounding
    // down; without it the result is 16 and the same cluster again.
    expect(describeItems(index.itemsIn(landed, WIDTH))).toEqual(['101', '102', '103']);
  });

  it('hands back the same item objects for what did not change between two region changes', () => {
    const index = createClusterIndex(bikes);
    const before = index.itemsIn(city, WIDTH);
    const panned = index.itemsIn({ ...city, longitude: city.longitude + 0.001 }, WIDTH);
    expect(panned).toHaveLength(before.length);
    // toContain compares by identity, so an equal copy would fail.
    panned.forEach((item) => expect(before).toContain(item));
  });

  it('gives each single bike its key and its place in the input', () => {
    const items = createClusterIndex(bikes).itemsIn(street, WIDTH);
    expect(items.map((i) => (i.kind === 'point' ? [i.key, i.index] : null)).sort()).toEqual([
      ['101', 0],
      ['102', 1],
      ['103', 2],
    ]);
  });
});
