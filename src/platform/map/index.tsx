import { useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import NativeMapView, {
  Circle,
  Marker,
  Polygon,
  Polyline,
  type MapPressEvent as NativeMapPressEvent,
  type Region as NativeRegion,
} from 'react-native-maps';

import { markerTouchBox } from './markerTouchBox';
import type { MapCircleProps, MapKit, MapMarkerProps, MapPolygonProps, MapPolylineProps, MapViewProps } from './types';

export type * from './types';

const ANIMATION_MS = 500;
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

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

function MapMarker({ look, onPress, onImageLoad, anchor, minTouchSize, ...props }: MapMarkerProps) {
  const content = look.kind === 'image' ? look : { width: look.diameter, height: look.diameter };
  // The marker's view is what takes its presses: a transparent box around small content, the anchor moved along.
  const box = markerTouchBox(content, anchor ?? { x: 0.5, y: 1 }, onPress ? minTouchSize : undefined);
  const place = { position: 'absolute', left: box.contentLeft, top: box.contentTop } as const;
  return (
    <Marker
      {...props}
      anchor={box.anchor}
      // A badge is plain views, drawn in full at the first snapshot.
      tracksViewChanges={look.kind === 'image' ? props.tracksViewChanges : false}
      onPress={(event) =>
        onPress?.({ coordinate: event.nativeEvent.coordinate, stopPropagation: () => event.stopPropagation() })
      }
    >
      <View style={{ width: box.width, height: box.height }}>
        {look.kind === 'image' ? (
          <Image
            source={look.source}
            style={[place, { width: look.width, height: look.height }]}
            resizeMode="contain"
            onLoad={onImageLoad}
          />
        ) : (
          <View
            style={[
              place,
              styles.badge,
              { width: look.diameter, height: look.diameter, borderRadius: look.diameter / 2 },
              { backgroundColor: look.color },
            ]}
          >
            <Text style={[styles.badgeText, { color: look.textColor }]}>{look.text}</Text>
          </View>
        )}
      </View>
    </Marker>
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
