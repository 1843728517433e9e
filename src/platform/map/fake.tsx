import { createContext, useContext, useEffect, useId, useImperativeHandle, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type {
  MapCircleProps,
  MapKit,
  MapMarkerProps,
  MapPolygonProps,
  MapPolylineProps,
  MapPressEvent,
  MapViewProps,
  Region,
} from './types';

export type * from './types';

/** What the fake map draws, one record per mounted child. */
export type DrawnOnMap =
  | ({ kind: 'marker'; press(): void } & MapMarkerProps)
  | ({ kind: 'polygon' } & MapPolygonProps)
  | ({ kind: 'circle' } & MapCircleProps)
  | ({ kind: 'polyline' } & MapPolylineProps);

/** A move of the map: through the handle (animated), in the order asked. */
export type MapMove = { region: Region; durationMs: number | undefined };

let drawn = new Map<string, DrawnOnMap>();
let maps: { current: MapViewProps }[] = [];
let moves: MapMove[] = [];

/** Keeps the drawn record of a mounted child up to date; removes it when the child goes. */
function useDrawn(record: DrawnOnMap) {
  const id = useId();
  useEffect(() => {
    drawn.set(id, record);
  });
  useEffect(
    () => () => {
      drawn.delete(id);
    },
    [id],
  );
}

const MapPressContext = createContext<((event: MapPressEvent) => void) | undefined>(undefined);

function MapView({ ref, ...props }: MapViewProps) {
  const latest = useRef<MapViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  useImperativeHandle(ref, () => ({
    animateToRegion(region, durationMs) {
      moves.push({ region, durationMs });
    },
  }));
  useEffect(() => {
    maps = [...maps, latest];
    return () => {
      maps = maps.filter((m) => m !== latest);
    };
  }, []);
  return (
    <MapPressContext.Provider value={props.onPress}>
      <View testID={props.testID ?? 'map-view'}>{props.children}</View>
    </MapPressContext.Provider>
  );
}

function MapMarker(props: MapMarkerProps) {
  const pressMap = useContext(MapPressContext);
  const press = () => {
    let isStopped = false;
    props.onPress?.({
      coordinate: props.coordinate,
      stopPropagation: () => {
        isStopped = true;
      },
    });
    // As on a phone, a marker press not stopped reaches the map too.
    if (!isStopped) pressMap?.({ coordinate: props.coordinate });
  };
  useDrawn({ kind: 'marker', press, ...props });
  return (
    <Pressable testID={props.testID} accessibilityLabel={props.accessibilityLabel} onPress={press}>
      {/* The image "loads" as soon as the marker is drawn. */}
      <ImageLoad onLoad={props.look.kind === 'image' ? props.onImageLoad : undefined} />
    </Pressable>
  );
}

function ImageLoad({ onLoad }: { onLoad: (() => void) | undefined }) {
  useEffect(() => {
    if (!imageLoadsHeld) onLoad?.();
  }, [onLoad]);
  return null;
}

function MapPolygon(props: MapPolygonProps) {
  useDrawn({ kind: 'polygon', ...props });
  return <View testID={props.testID} />;
}

function MapCircle(props: MapCircleProps) {
  useDrawn({ kind: 'circle', ...props });
  return <View testID={props.testID} />;
}

function MapPolyline(props: MapPolylineProps) {
  useDrawn({ kind: 'polyline', ...props });
  return <View testID={props.testID} />;
}

export const map: MapKit = { MapView, MapMarker, MapPolygon, MapCircle, MapPolyline };

let imageLoadsHeld = false;

function currentMap(): MapViewProps {
  const last = maps[maps.length - 1];
  if (!last) throw new Error('fake map: no map is shown');
  return last.current;
}

/**
 * Test controls: what the map draws now, the rider's moves and presses as the map reports them, and the moves the app
 * asked for. Wrap the reports in act() like any other event.
 */
export const mapControls = {
  /** Every marker, shape and line drawn now. */
  drawn: (): DrawnOnMap[] => [...drawn.values()],
  markers: () => mapControls.drawn().filter((d): d is Extract<DrawnOnMap, { kind: 'marker' }> => d.kind === 'marker'),
  /** The drawn child with this testID. */
  byTestId(testID: string): DrawnOnMap | undefined {
    return mapControls.drawn().find((d) => d.testID === testID);
  },
  /** The latest map shown, with the inputs it was given. */
  mapProps: () => currentMap(),
  /** The rider presses the marker with this testID (a press not stopped reaches the map too). */
  pressMarker(testID: string) {
    const marker = mapControls.markers().find((m) => m.testID === testID);
    if (!marker) throw new Error(`fake map: no marker "${testID}"`);
    marker.press();
  },
  /** The map reports the end of a move or zoom. */
  reportRegionChange(region: Region) {
    currentMap().onRegionChangeComplete?.(region);
  },
  /** The rider presses the map outside any marker. */
  pressMap(coordinate = { latitude: 0, longitude: 0 }) {
    currentMap().onPress?.({ coordinate });
  },
  /** Animated moves asked through the handle. */
  moves: () => moves,
  /** Marker images stay unloaded (as when they cannot be fetched). */
  holdImageLoads() {
    imageLoadsHeld = true;
  },
  reset() {
    drawn = new Map();
    maps = [];
    moves = [];
    imageLoadsHeld = false;
  },
};
