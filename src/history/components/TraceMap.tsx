/*
 * Shows a past ride either as a map that takes no gestures or as a placeholder. The trace is
 * reduced to its two ends and a bare line, and the region goes through shownTraceRegion; both
 * results are kept until their input changes. An inaccurate trace or a missing region then leads
 * to the placeholder, otherwise the line and marks are drawn as children of the map. Both outcomes
 * share the test ID traceMap and the clipping style.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Region } from 'src/platform/map';
import { ClusteredMapView } from 'src/rides/map/components/ClusteredMapView';
import { MarkerWrapper } from 'src/rides/map/components/MarkerWrapper';
import { PolylineWrapper } from 'src/rides/map/components/PolylineWrapper';
import { theme } from 'src/ui/theme';

import type { TracePoint } from '../RideHistoryItem';
import { shownTraceRegion } from '../traceRegion';
import { NoTraceMap } from './NoTraceMap';

/**
 * region and traceIsAccurate are expected to come from the same trace, as readRideHistoryItem
 * works them out. If they disagree, the placeholder wins.
 */
export type TraceMapProps = {
  /** The ride's `traceBoundingBox`. */
  region: Region | null;
  /** In time order. */
  trace: TracePoint[];
  /** Draw a map; false: the placeholder. */
  traceIsAccurate: boolean;
  /** Round all four corners, not only the top two (the placeholder keeps square bottom corners). */
  borderRadiusAll?: boolean;
  /** Leave the line out; the start and stop marks still show. */
  hideTrace?: boolean;
};

const CORNER_RADIUS = 20;
const MARK_SIZE = { width: 20, height: 20 };
/**
 * The anchor is a fraction of the image's size, so half each way puts the middle of the mark on
 * the coordinate.
 */
const CENTRED = { x: 0.5, y: 0.5 };
const startImage = require('../../../assets/ride/start.png');
const stopImage = require('../../../assets/ride/stop.png');
/**
 * Defined once outside the component, so the map gets the same handler on every render.
 */
const doNothing = () => undefined;

/**
 * With false the bottom radii are left out of the style, not set to 0.
 */
function corners(isAll: boolean): ViewStyle {
  const top = { borderTopLeftRadius: CORNER_RADIUS, borderTopRightRadius: CORNER_RADIUS };
  return isAll ? { ...top, borderBottomLeftRadius: CORNER_RADIUS, borderBottomRightRadius: CORNER_RADIUS } : top;
}

/** A still map of one past ride: its area with start and stop marks and, unless hidden, the line it took. */
export function TraceMap({
  region,
  trace,
  traceIsAccurate,
  borderRadiusAll = false,
  hideTrace = false,
}: TraceMapProps) {
  // Copies just the two coordinates, dropping altitude and timestamp. An empty trace gives null
  // ends and an empty line, so nothing is drawn for it; a single point would serve as both start
  // and stop. The memo compares the array by identity, so a trace changed in place would keep the
  // old line.
  const ends = useMemo(() => {
    const first = trace[0];
    const last = trace[trace.length - 1];
    return {
      start: first ? { latitude: first.latitude, longitude: first.longitude } : null,
      stop: last ? { latitude: last.latitude, longitude: last.longitude } : null,
      line: trace.map(({ latitude, longitude }) => ({ latitude, longitude })),
    };
  }, [trace]);
  // Both memos must stay above the early return below, since hooks have to run in the same order
  // on every render.
  const shownRegion = useMemo(() => shownTraceRegion(region), [region]);

  // The null check also narrows shownRegion, which initialRegion needs further down.
  if (!traceIsAccurate || shownRegion === null) {
    return (
      <View style={[styles.clip, corners(false)]} testID="traceMap">
        <NoTraceMap />
      </View>
    );
  }
  return (
    <View style={[styles.clip, corners(borderRadiusAll)]} testID="traceMap">
      <ClusteredMapView
        liteMode
        initialRegion={shownRegion}
        scrollEnabled={false}
        zoomEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        showsCompass={false}
        showsScale={false}
        toolbarEnabled={false}
        showsMyLocationButton={false}
        showsUserLocation={false}
        followsUserLocation={false}
        onPress={doNothing}
        onRegionChanged={doNothing}
      >
        {!hideTrace && ends.line.length > 0 ? (
          <PolylineWrapper coordinates={ends.line} color={theme.colors.brandSecondary} testID="traceMap.line" />
        ) : null}
        {ends.start ? (
          <MarkerWrapper
            coordinate={ends.start}
            defaultIcon={startImage}
            markerImageStyle={MARK_SIZE}
            anchor={CENTRED}
            cluster={false}
            testID="traceMap.start"
          />
        ) : null}
        {ends.stop ? (
          <MarkerWrapper
            coordinate={ends.stop}
            defaultIcon={stopImage}
            markerImageStyle={MARK_SIZE}
            anchor={CENTRED}
            cluster={false}
            testID="traceMap.stop"
          />
        ) : null}
      </ClusteredMapView>
    </View>
  );
}

/**
 * Hiding the overflow is what makes the rounded corners cut off the map inside. With flex 1 the
 * view takes its size from the parent, which has to provide the height.
 */
const styles = StyleSheet.create({ clip: { flex: 1, overflow: 'hidden', backgroundColor: theme.colors.brandLight } });
