/*
 * Renders the Map component on a fake map and checks what ends up drawn, how presses travel and
 * which settings reach the map view. Two regions steer a render: zones follow `region`, while
 * clusters start from `initialRegion`, and a region reported by the fake map then updates both.
 * That is why the bike tests pass the same region twice and most zone tests pass it once. Results
 * are read back through `mapControls`, by test id or as the list of animated moves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';

import { mapControls, type DrawnOnMap, type Region } from 'src/platform/map/fake';
import type { MapBike } from 'src/rides/bikes/MapBike';
import { fetchUserLocationSuccess } from 'src/store/UserLocationSlice';

import { renderWithProviders } from 'test/renderWithProviders';

import type { Zone } from '../Zone';
import type { ClusteredMapViewHandle } from './ClusteredMapView';
import { ClusteredMapView } from './ClusteredMapView';
import { Map, type MapProps } from './Map';
import { MarkerWrapper } from './MarkerWrapper';

const CENTRE = { latitude: 51.7592, longitude: 19.456 };
/**
 * The usual start, 11 degrees across. Bikes are clustered for this region until the map reports
 * another, so a test that needs single bikes has to override `initialRegion`.
 */
const DEFAULT_COORDS: Region = { latitude: 51.919231, longitude: 19.134422, latitudeDelta: 11, longitudeDelta: 11 };

// On a window 392 wide: zoom 16.75, 11.62 and 9.84.
const STREET: Region = { ...CENTRE, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const DISTRICT: Region = { ...CENTRE, latitudeDelta: 0.35, longitudeDelta: 0.35 };
const REGIONAL: Region = { ...CENTRE, latitudeDelta: 1.2, longitudeDelta: 1.2 };

// ClusteredMapView uses the window's width until a layout event brings a measured one, so this
// width decides the cluster zoom in these tests. Another width would shift the zoom at which bikes
// merge.
beforeAll(() => {
  Dimensions.set({
    window: { width: 392, height: 844, scale: 2, fontScale: 1 },
    screen: { width: 392, height: 844, scale: 2, fontScale: 1 },
  });
});

/**
 * The corners run round the edge from the south-west, and the first is not repeated at the end.
 * `d` is half a side, in degrees, so 0.05 gives a square 0.1 degrees across.
 */
const square = (lat: number, lng: number, d: number) => [
  { latitude: lat - d, longitude: lng - d },
  { latitude: lat - d, longitude: lng + d },
  { latitude: lat + d, longitude: lng + d },
  { latitude: lat + d, longitude: lng - d },
];

/**
 * A main zone with a polygon and no point, unless `fields` says otherwise. `fields` is spread last
 * so that it wins over the defaults.
 */
function zone(id: string, fields: Partial<Zone>): Zone {
  return {
    id,
    name: `Zone ${id}`,
    type: 'operationsZone',
    areaType: 'polygon',
    area: square(CENTRE.latitude, CENTRE.longitude, 0.05),
    tenant: 'tenant-1',
    marker: null,
    isSubZone: false,
    ...fields,
  };
}

/**
 * Main zones and sub-zones in both known shapes, a shape that is not drawn, and zones with a
 * point. `station-with-icon` keeps the default polygon, so it also shows that a point replaces a
 * polygon area.
 */
const zones: Zone[] = [
  zone('main-polygon', {}),
  zone('sub-polygon', {
    type: 'preferredBikeReturnZone',
    isSubZone: true,
    area: square(CENTRE.latitude, CENTRE.longitude, 0.002),
  }),
  zone('main-circle', { areaType: 'circle', area: { center: CENTRE, radius: 1800 } }),
  zone('sub-circle', {
    type: 'preferredBikeReturnZone',
    isSubZone: true,
    areaType: 'circle',
    area: { center: CENTRE, radius: 150 },
  }),
  zone('unknown-shape', { areaType: 'rectangle', area: [] }),
  // A station: an area and a point; only the point is drawn.
  zone('station', {
    type: 'preferredBikeReturnZone',
    isSubZone: true,
    areaType: 'circle',
    area: { center: CENTRE, radius: 40 },
    marker: { latitude: 51.7595, longitude: 19.4565, icon: null },
  }),
  zone('station-with-icon', {
    type: 'preferredBikeReturnZone',
    isSubZone: true,
    marker: { latitude: 51.758, longitude: 19.455, icon: 'https://cdn.example/zone.png' },
  }),
  zone('station-far-away', { marker: { latitude: 52.23, longitude: 21.01, icon: null } }),
];

/**
 * The id and the bike number differ on purpose of lookup: markers are found by a test id made from
 * the number, such as `bike-marker-1001`.
 */
function bike(bikeNumber: string, latitude: number, longitude: number, icon: string | null = null): MapBike {
  return {
    id: `id-${bikeNumber}`,
    bikeNumber,
    location: { latitude, longitude },
    icon,
    globalTypeId: 'city',
    extra: 1,
  };
}

// Three bikes within 400 m: one cluster at district zoom, each by itself at street level.
const bikes = [bike('1001', 51.7592, 19.456), bike('1002', 51.7592, 19.4585, 'https://cdn.example/b.png')];
/**
 * 0.0037 degrees south of bike 1001: still inside STREET, which reaches 0.005 degrees either way,
 * yet close enough to join the cluster at district zoom.
 */
const farBike = bike('2001', 51.7555, 19.456);

/**
 * Returns the props along with the mocks, so a test can render again with the same handlers and
 * change one prop. `props` is spread last and overrides the defaults.
 */
function renderMap(props: Partial<MapProps> = {}) {
  const handlers = { onRegionChange: jest.fn(), onMapPress: jest.fn(), onMarkerPress: jest.fn() };
  const all: MapProps = {
    zones,
    markers: [...bikes, farBike],
    region: STREET,
    initialRegion: DEFAULT_COORDS,
    markerPressEnabled: true,
    ...handlers,
    ...props,
  };
  const view = renderWithProviders(<Map {...all} />, { withNavigation: false });
  return { ...view, ...handlers, props: all };
}

/**
 * Sorted, so expectations do not depend on drawing order. Without a kind it lists the ids of
 * everything drawn, whatever its kind.
 */
const drawnIds = (kind?: DrawnOnMap['kind']) =>
  mapControls
    .drawn()
    .filter((d) => kind === undefined || d.kind === kind)
    .map((d) => d.testID)
    .sort();

/**
 * Gives undefined when nothing with that id is drawn. The loose type lets circles and polygons be
 * checked for the same fields without narrowing first.
 */
const shape = (testID: string) => mapControls.byTestId(testID) as Record<string, unknown> | undefined;

describe('Map: zones by zoom', () => {
  it.each<[string, Region, string, string[]]>([
    [
      'street level shows icons and transparent main zones',
      STREET,
      '#0000',
      ['zone-icon-station', 'zone-icon-station-with-icon'],
    ],
    ['a district view shows dots', DISTRICT, '#0000', ['zone-dot-station', 'zone-dot-station-with-icon']],
    ['a regional view shows no zone points and fills main zones', REGIONAL, '#607D8B4C', []],
  ])('%s', (_name, region, mainFill, symbols) => {
    // `initialRegion` stays at its wide default here, so the result shows that zones take their
    // zoom from `region`.
    renderMap({ region });
    expect(shape('zone-polygon-main-polygon')).toMatchObject({ fillColor: mainFill });
    expect(shape('zone-circle-main-circle')).toMatchObject({ fillColor: mainFill });
    const drawnSymbols = drawnIds().filter((id) => id?.startsWith('zone-dot') || id?.startsWith('zone-icon'));
    expect(drawnSymbols).toEqual(symbols);
  });

  it('draws areas at every zoom: a sub-zone thin in the brand colour, a main zone thick in grey', () => {
    renderMap({ region: REGIONAL });
    // The last two digits of the fill are its opacity: 85 in hex is 133 of 255, about half.
    // `onPress: undefined` states that the area takes no presses.
    const sub = { strokeWidth: 2, strokeColor: '#FDE900', fillColor: '#FDE90085', zIndex: 100, onPress: undefined };
    expect(shape('zone-polygon-sub-polygon')).toMatchObject(sub);
    expect(shape('zone-circle-sub-circle')).toMatchObject({ ...sub, radius: 150, center: CENTRE });
    expect(shape('zone-polygon-main-polygon')).toMatchObject({ strokeWidth: 5, strokeColor: '#00000070', zIndex: 100 });
    expect(shape('zone-circle-main-circle')).toMatchObject({ strokeWidth: 5, strokeColor: '#00000070', radius: 1800 });
  });

  it('draws a zone with a point only as its point, and an area it does not know not at all', () => {
    renderMap({ region: STREET });
    // The filter also matches `station-far-away` and would match an area such as
    // `zone-circle-station`, so the exact list rules out both.
    expect(drawnIds().filter((id) => id?.includes('station'))).toEqual([
      'zone-icon-station',
      'zone-icon-station-with-icon',
    ]);
    expect(drawnIds().filter((id) => id?.includes('unknown-shape'))).toEqual([]);
  });

  it('draws a dot as a light-blue circle of 200 m, below the bikes', () => {
    renderMap({ region: DISTRICT });
    // The 200 m belongs to the dot; the station's own area has a radius of 40 m. Its zIndex of 2
    // puts it under bikes and clusters, which use 3.
    expect(shape('zone-dot-station')).toMatchObject({
      center: { latitude: 51.7595, longitude: 19.4565 },
      radius: 200,
      fillColor: 'lightblue',
      strokeColor: 'blue',
      strokeWidth: 3,
      zIndex: 2,
      onPress: undefined,
    });
  });

  it("draws an icon with the zone's image, or the app's own when it has none, never in a cluster", () => {
    // Both regions are STREET because bike 1001 must stand alone for the check below. With the
    // default start it would be inside a cluster.
    renderMap({ region: STREET, initialRegion: STREET });
    const own = mapControls.byTestId('zone-icon-station') as Extract<DrawnOnMap, { kind: 'marker' }>;
    const given = mapControls.byTestId('zone-icon-station-with-icon') as Extract<DrawnOnMap, { kind: 'marker' }>;
    expect(own.look).toEqual({ kind: 'image', source: require('../../../../assets/zone.png'), width: 45, height: 51 });
    expect(given.look).toMatchObject({ source: { uri: 'https://cdn.example/zone.png' } });
    expect(own.zIndex).toBe(1);
    expect(own.accessibilityLabel).toBe('Zone station');
    // The station's point lies a few metres from bike 1001: were it clustered, the two would merge.
    expect(drawnIds('marker')).toContain('bike-marker-1001');
    // A badge is the look ClusterMarker gives a cluster. At cluster zoom 15 the station and bike
    // 1001 are about 16 layout units apart, under the radius of 40, so a clustered icon would show
    // up here as a badge.
    expect(mapControls.markers().filter((m) => m.look.kind === 'badge')).toEqual([]);
  });

  it('works the zoom out from the reported region, and keeps it when a report has zero deltas', () => {
    const { onRegionChange } = renderMap({ region: STREET });
    // The report updates state in the component, so it is wrapped in `act` to have the new drawing
    // ready before the checks.
    act(() => mapControls.reportRegionChange(DISTRICT));
    expect(onRegionChange).toHaveBeenLastCalledWith(DISTRICT);
    expect(drawnIds('circle')).toContain('zone-dot-station');

    const flat = { ...CENTRE, latitudeDelta: 0, longitudeDelta: 0 };
    act(() => mapControls.reportRegionChange(flat));
    // The caller is told even of a region with zero deltas; it is the drawing that ignores it.
    expect(onRegionChange).toHaveBeenLastCalledWith(flat);
    expect(drawnIds('circle')).toContain('zone-dot-station');
    // The transparent fill belongs with the dots. Had the zoom dropped to a regional one, this
    // would be the grey fill.
    expect(shape('zone-polygon-main-polygon')).toMatchObject({ fillColor: '#0000' });
  });

  it('takes the zoom from the initial region while the first region has zero deltas', () => {
    renderMap({ region: { ...CENTRE, latitudeDelta: 0, longitudeDelta: 0 }, initialRegion: REGIONAL });
    // The grey fill appears at regional zoom, so it can only have come from `initialRegion`.
    expect(shape('zone-polygon-main-polygon')).toMatchObject({ fillColor: '#607D8B4C' });
  });

  it('creates no point for a zone far from the view', () => {
    // DISTRICT reaches 0.175 degrees either way, while this station lies about 0.47 degrees north
    // and 1.55 east of the centre.
    renderMap({ region: DISTRICT });
    expect(drawnIds()).not.toContain('zone-dot-station-far-away');
  });
});

describe('Map: bike markers', () => {
  it("draws each bike at street level with its image, or the app's own, 35 by 40", () => {
    renderMap({ region: STREET, initialRegion: STREET });
    // At cluster zoom 15 bikes 1001 and 1002 are about 58 layout units apart, more than the radius
    // of 40, so even the closest pair stays separate.
    expect(drawnIds('marker').filter((id) => id?.startsWith('bike'))).toEqual([
      'bike-marker-1001',
      'bike-marker-1002',
      'bike-marker-2001',
    ]);
    const own = mapControls.byTestId('bike-marker-1001') as Extract<DrawnOnMap, { kind: 'marker' }>;
    const given = mapControls.byTestId('bike-marker-1002') as Extract<DrawnOnMap, { kind: 'marker' }>;
    expect(own).toMatchObject({ coordinate: bikes[0]!.location, zIndex: 3, opacity: 1 });
    expect(own.look).toEqual({
      kind: 'image',
      source: require('../../../../assets/marker.png'),
      width: 35,
      height: 40,
    });
    expect(given.look).toMatchObject({ source: { uri: 'https://cdn.example/b.png' } });
  });

  it('merges bikes close together into a yellow cluster with their count, and a press zooms in on it', () => {
    // The cluster zoom is floor(log2(360 × 392 / (256 × 0.35))) = 10. There the bikes lie within
    // about 5 layout units of each other, so the three become one.
    const { onMapPress } = renderMap({ region: DISTRICT, initialRegion: DISTRICT });
    const clusters = mapControls.markers().filter((m) => m.look.kind === 'badge');
    expect(clusters.map((c) => c.look)).toEqual([
      expect.objectContaining({ kind: 'badge', text: '3', color: '#FDE900', textColor: '#000' }),
    ]);
    expect(drawnIds('marker').filter((id) => id?.startsWith('bike'))).toEqual([]);

    act(() => mapControls.pressMarker(clusters[0]!.testID!));
    const [move] = mapControls.moves();
    // The cluster first breaks up at zoom 14, where bike 2001 separates from the other two, so the
    // new delta is about 0.034 instead of 0.35.
    expect(move?.region.longitudeDelta).toBeLessThan(DISTRICT.longitudeDelta);
    expect(move?.region.latitude).toBeCloseTo(clusters[0]!.coordinate.latitude, 6);
    // The cluster's press handler stops propagation; otherwise a press on a cluster would also
    // count as a press on the map.
    expect(onMapPress).not.toHaveBeenCalled();
  });

  it('splits a cluster once the map reports a closer region', () => {
    renderMap({ region: DISTRICT, initialRegion: DISTRICT });
    // Clusters are worked out again from the reported region, with no change of props.
    act(() => mapControls.reportRegionChange(STREET));
    expect(mapControls.markers().filter((m) => m.look.kind === 'badge')).toEqual([]);
    expect(drawnIds('marker').filter((id) => id?.startsWith('bike'))).toHaveLength(3);
  });

  it('stops tracking view changes once the image has loaded', () => {
    renderMap({ region: STREET, initialRegion: STREET });
    expect(mapControls.byTestId('bike-marker-1001')).toMatchObject({ tracksViewChanges: false });
  });

  it('keeps tracking view changes while the image has not loaded', () => {
    // Has to come before the render, or the image would already have loaded and tracking would
    // have stopped.
    mapControls.holdImageLoads();
    renderMap({ region: STREET, initialRegion: STREET });
    expect(mapControls.byTestId('bike-marker-1001')).toMatchObject({ tracksViewChanges: true });
  });
});

describe('Map: presses', () => {
  it('hands a pressed bike to the caller and keeps the press from reaching the map', () => {
    const { onMarkerPress, onMapPress } = renderMap({ region: STREET, initialRegion: STREET });
    fireEvent.press(screen.getByTestId('bike-marker-2001'));
    // The caller gets the whole bike object, not just its key or the press event.
    expect(onMarkerPress).toHaveBeenCalledWith(farBike);
    expect(onMapPress).not.toHaveBeenCalled();
  });

  it('tells the caller of a press on the map', () => {
    const { onMapPress } = renderMap();
    act(() => mapControls.pressMap(CENTRE));
    expect(onMapPress).toHaveBeenCalledWith({ coordinate: CENTRE });
  });

  // Despite its name, `markerPressEnabled` governs presses on the map as well as on bikes.
  it('passes neither marker nor map presses on while presses are off', () => {
    const { onMarkerPress, onMapPress } = renderMap({
      region: STREET,
      initialRegion: STREET,
      markerPressEnabled: false,
    });
    act(() => mapControls.pressMarker('bike-marker-2001'));
    act(() => mapControls.pressMap(CENTRE));
    expect(onMarkerPress).not.toHaveBeenCalled();
    expect(onMapPress).not.toHaveBeenCalled();
  });

  it('does nothing of its own on a press on a zone icon', () => {
    const { onMarkerPress } = renderMap({ region: STREET });
    act(() => mapControls.pressMarker('zone-icon-station'));
    expect(onMarkerPress).not.toHaveBeenCalled();
  });
});

describe('Map: the map view underneath', () => {
  it('shows the rider, follows as asked, takes the insets and keeps tilt, compass and toolbar off', () => {
    const insets = { top: 0, left: 0, right: 0, bottom: 200 };
    renderMap({ paddingUserLocation: insets });
    // Apart from the insets and the initial region, these values come from Map itself, since the
    // test passes no flags.
    expect(mapControls.mapProps()).toMatchObject({
      initialRegion: DEFAULT_COORDS,
      insets,
      showsUserLocation: true,
      followsUserLocation: false,
      showsMyLocationButton: false,
      showsScale: false,
      toolbarEnabled: false,
      pitchEnabled: false,
      showsCompass: false,
      rotateEnabled: true,
      scrollEnabled: true,
      zoomEnabled: true,
      liteMode: false,
    });
  });

  it('has no insets when none are given', () => {
    renderMap();
    // The map view gets zero insets instead of undefined when the prop is left out.
    expect(mapControls.mapProps().insets).toEqual({ top: 0, left: 0, right: 0, bottom: 0 });
  });

  it('moves when the initial region changes to another region, and not for the same one again', () => {
    const { rerender, props } = renderMap();
    // A new object with the same numbers. Regions are compared by their four values, so a caller
    // may build the region afresh on each render without pulling the map back from where the rider
    // moved it.
    rerender(<Map {...props} initialRegion={{ ...DEFAULT_COORDS }} />);
    expect(mapControls.moves()).toEqual([]);
    rerender(<Map {...props} initialRegion={STREET} />);
    // One move for one change. The map view keeps the region it first started with, so later
    // values arrive as animated moves.
    expect(mapControls.moves().map((m) => m.region)).toEqual([STREET]);
  });

  it('animates to a region through its handle', () => {
    const ref = createRef<ClusteredMapViewHandle>();
    renderMap({ mapViewRef: ref });
    act(() => ref.current?.animateToRegion(STREET));
    expect(mapControls.moves().map((m) => m.region)).toEqual([STREET]);
  });

  it("hands the rider's stored position to the map", () => {
    const { store } = renderMap();
    expect(mapControls.mapProps().userPosition).toBeNull();
    const coords = { ...CENTRE, speed: null, heading: null, accuracy: 5, altitude: null };
    act(() => {
      store.dispatch(fetchUserLocationSuccess({ coords, timestamp: 1 }));
    });
    // Just latitude and longitude are passed on; toEqual would fail if accuracy or the other
    // stored fields came along.
    expect(mapControls.mapProps().userPosition).toEqual(CENTRE);
  });
});

describe('ClusteredMapView in lite mode', () => {
  // DISTRICT is a region where these two bikes would merge, so two separate markers show that lite
  // mode skips clustering. The children are then handed to the map unsplit.
  it('draws every marker by itself', () => {
    const image = 1;
    renderWithProviders(
      <ClusteredMapView initialRegion={DISTRICT} liteMode>
        {bikes.map((b) => (
          <MarkerWrapper key={b.bikeNumber} testID={b.bikeNumber} coordinate={b.location} defaultIcon={image} />
        ))}
      </ClusteredMapView>,
      { withNavigation: false },
    );
    expect(drawnIds('marker')).toEqual(['1001', '1002']);
    expect(mapControls.mapProps().liteMode).toBe(true);
  });
});
