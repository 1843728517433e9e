/*
 * Checks what TraceMap puts on the map for a given trace, using the fake map, which records the
 * shapes and props it is handed. Each test draws through one helper that derives the region from
 * the trace with the real getBoundingBox, so the expected spans cover that calculation and the
 * map's margin together. The rest covers the placeholder for short traces and the rounding of the
 * corners.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mapControls } from 'src/platform/map/fake';
import { renderWithProviders } from 'test/renderWithProviders';

import { getBoundingBox } from '../getBoundingBox';
import type { TracePoint } from '../RideHistoryItem';
import { TraceMap, type TraceMapProps } from './TraceMap';

const at = (latitude: number, longitude: number): TracePoint => ({
  latitude,
  longitude,
  altitude: null,
  timestamp: null,
});
/**
 * One point more than the longest trace that counts as too short, so the smallest that is drawn.
 * It spans 0.02 degrees of latitude and 0.04 of longitude, and its ends differ, so swapped marks
 * would be noticed.
 */
const FOUR_POINTS = [at(51.75, 19.44), at(51.77, 19.45), at(51.76, 19.48), at(51.751, 19.46)];

/**
 * The limit of 3 has to agree with MAX_INACCURATE_POINTS, or region and accuracy would contradict
 * each other. The props are spread last, so a test can override either.
 */
function drawTraceMap(props: Partial<TraceMapProps> & { trace: TracePoint[] }) {
  renderWithProviders(
    <TraceMap region={getBoundingBox(props.trace)} traceIsAccurate={props.trace.length > 3} {...props} />,
  );
}

const shapes = (kind: string) => mapControls.drawn().filter((shape) => shape.kind === kind);
const mark = (testID: string) => mapControls.byTestId(testID);
/**
 * Flattened because a style may be an array of parts, while the tests read single radii.
 */
const corners = () => StyleSheet.flatten(screen.getByTestId('traceMap').props.style);

describe('TraceMap', () => {
  it('draws the line in black through every point, and the start and stop marks centred on the ends', () => {
    drawTraceMap({ trace: FOUR_POINTS });
    // The points are stripped to latitude and longitude: altitude or timestamp passed along to the
    // line would fail the comparison.
    expect(shapes('polyline')).toEqual([
      expect.objectContaining({
        coordinates: FOUR_POINTS.map(({ latitude, longitude }) => ({ latitude, longitude })),
        strokeColor: '#000',
        strokeWidth: 3,
      }),
    ]);
    for (const [testID, point] of [
      ['traceMap.start', FOUR_POINTS[0]!],
      ['traceMap.stop', FOUR_POINTS[3]!],
    ] as const) {
      expect(mark(testID)).toMatchObject({
        coordinate: { latitude: point.latitude, longitude: point.longitude },
        anchor: { x: 0.5, y: 0.5 },
        look: { kind: 'image', width: 20, height: 20 },
      });
    }
  });

  it('leaves the line out with hideTrace, keeping both marks', () => {
    drawTraceMap({ trace: FOUR_POINTS, hideTrace: true });
    expect(shapes('polyline')).toEqual([]);
    expect(shapes('marker')).toHaveLength(2);
  });

  // The expected spans are one and a half times the box: 0.02 and 0.04 become 0.03 and 0.06, and
  // the least span of 0.0005 becomes 0.00075.
  it.each([
    ['the trace with a margin each way', FOUR_POINTS, { latitudeDelta: 0.03, longitudeDelta: 0.06 }],
    [
      'the least span around a trace on one spot',
      [at(51.76, 19.46), at(51.76, 19.46), at(51.76, 19.46), at(51.76, 19.46)],
      { latitudeDelta: 0.00075, longitudeDelta: 0.00075 },
    ],
  ])('shows %s, as a still map that takes no gestures', (_name, trace, spans) => {
    drawTraceMap({ trace });
    const shown = mapControls.mapProps();
    // Compared with a tolerance, since differences of decimal coordinates are not exact in
    // floating point.
    expect(shown.initialRegion.latitudeDelta).toBeCloseTo(spans.latitudeDelta, 9);
    expect(shown.initialRegion.longitudeDelta).toBeCloseTo(spans.longitudeDelta, 9);
    expect(shown).toMatchObject({
      liteMode: true,
      scrollEnabled: false,
      zoomEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
      showsUserLocation: false,
    });
  });

  it('puts both marks on one spot for a ride that ends where it began', () => {
    drawTraceMap({ trace: [...FOUR_POINTS, at(51.75, 19.44)] });
    for (const testID of ['traceMap.start', 'traceMap.stop']) {
      expect(mark(testID)).toMatchObject({ coordinate: { latitude: 51.75, longitude: 19.44 } });
    }
  });

  // Three points is the longest trace still refused, and the empty one is the other extreme.
  it.each([
    ['three points', FOUR_POINTS.slice(0, 3)],
    ['no trace', []],
  ])('shows the placeholder for %s, with square bottom corners even when all are asked for', (_name, trace) => {
    drawTraceMap({ trace, borderRadiusAll: true });
    expect(screen.getByText('Trasa przejazdu nie została zapisana')).toBeOnTheScreen();
    // No shapes at all: the marks are left out along with the line.
    expect(mapControls.drawn()).toEqual([]);
    expect(corners()).toMatchObject({ borderTopLeftRadius: 20, borderTopRightRadius: 20 });
    expect(corners().borderBottomLeftRadius).toBeUndefined();
  });

  it('rounds all four corners of a map when asked', () => {
    drawTraceMap({ trace: FOUR_POINTS, borderRadiusAll: true });
    expect(corners()).toMatchObject({ borderBottomLeftRadius: 20, borderBottomRightRadius: 20 });
  });
});
