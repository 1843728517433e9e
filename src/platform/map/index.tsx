import { useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import NativeMapView, {
  Circle,
  Marker,
  Polygon,
  Polyline,
  type MapPressEvent as NativeMapPressEvent,
  type MarkerPressEvent as MarkerPressEventNative,
  type Region as NativeRegion,
} from 'react-native-maps';

import { markerTouchBox } from './markerTouchBox';
import type { MapCircleProps, MapKit, MapMarkerProps, MapPolygonProps, MapPolylineProps, MapViewProps } from './types';

export type * from './types';

const ANIMATION_MS = 500;
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
// Small markers' touch areas lie below every drawn marker, so a tap on a neighbour's drawn content reaches it.
const TOUCH_AREA_Z_INDEX = -1;

function MapView({ ref, initialRegion, insets, userPosition: _followedNatively, ...props }: MapViewProps) {
  const native = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs = ANIMATION_MS) => native.current?.animateToRegion(region, durationMs),
  }));
  const { onRegionChangeComplete, onPress, children, ...flags } = props;
  return (
    <NativeMapView
      ref={native}
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      mapPadding={insets ?? NO_INSETS}
      {...flags}
      onRegionChangeComplete={(region: NativeRegion) => onRegionChangeComplete?.(region)}
      onPress={(event: NativeMapPressEvent) => onPress?.({ coordinate: event.nativeEvent.coordinate })}
    >
      {children}
    </NativeMapView>
  );
}

function MapMarker({
  look,
  onPress,
  onImageLoad,
  anchor = { x: 0.5, y: 1 },
  minTouchSize = 0,
  ...props
}: MapMarkerProps) {
  const content = look.kind === 'image' ? look : { width: look.diameter, height: look.diameter };
  const touchBox = onPress ? markerTouchBox(content, anchor, minTouchSize) : null;
  const press = (event: MarkerPressEventNative) =>
    onPress?.({ coordinate: event.nativeEvent.coordinate, stopPropagation: () => event.stopPropagation() });
  const drawn = (
    <Marker
      {...props}
      anchor={anchor}
      // A badge is plain views, drawn in full at the first snapshot.
      tracksViewChanges={look.kind === 'image' ? props.tracksViewChanges : false}
      onPress={press}
    >
      {look.kind === 'image' ? (
        <Image
          source={look.source}
          style={{ width: look.width, height: look.height }}
          resizeMode="contain"
          onLoad={onImageLoad}
        />
      ) : (
        <View
          style={[
            styles.badge,
            { width: look.diameter, height: look.diameter, borderRadius: look.diameter / 2 },
            { backgroundColor: look.color },
          ]}
        >
          <Text style={[styles.badgeText, { color: look.textColor }]}>{look.text}</Text>
        </View>
      )}
    </Marker>
  );
  if (!touchBox) return drawn;
  return (
    <>
      {/* A transparent second marker: the map takes a marker's tap area from its view's bounds. */}
      <Marker
        coordinate={props.coordinate}
        anchor={touchBox.anchor}
        zIndex={TOUCH_AREA_Z_INDEX}
        tracksViewChanges={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        onPress={press}
      >
        <View style={{ width: touchBox.width, height: touchBox.height }} />
      </Marker>
      {drawn}
    </>
  );
}

function MapPolygon({ onPress, ...props }: MapPolygonProps) {
  return (
    <Polygon
      {...props}
      tappable={onPress !== undefined}
      onPress={(event) => onPress?.({ coordinate: event.nativeEvent.coordinate ?? null })}
    />
  );
}

// react-native-maps' circles report no presses.
function MapCircle({ onPress: _notReported, ...props }: MapCircleProps) {
  return <Circle {...props} />;
}

function MapPolyline(props: MapPolylineProps) {
  return <Polyline {...props} />;
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontWeight: '700', fontSize: 14 },
});

export const map: MapKit = { MapView, MapMarker, MapPolygon, MapCircle, MapPolyline };
