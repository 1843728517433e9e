import type { ComponentType, ReactNode, Ref } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A point in degrees. */
export type LatLng = { latitude: number; longitude: number };

/** What the map shows: its centre and its height and width, in degrees. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** Room kept free at the map's edges (a drawer over its bottom, say), in layout units. */
export type EdgeInsets = { top: number; right: number; bottom: number; left: number };

/** A press on the map itself. */
export type MapPressEvent = { coordinate: LatLng };

/** A press on a pressable shape; some phone maps do not tell where on the shape. */
export type ShapePressEvent = { coordinate: LatLng | null };

/** A press on a marker; stopping it keeps it from reaching the map as a map press too. */
export type MarkerPressEvent = { coordinate: LatLng; stopPropagation(): void };

/** What a map's handle offers. */
export type MapViewHandle = {
  /** Moves the map to the region, animated. */
  animateToRegion(region: Region, durationMs?: number): void;
};

export type MapViewProps = {
  ref?: Ref<MapViewHandle>;
  /** Shown when the map first appears; later moves go through the handle. */
  initialRegion: Region;
  /** Room kept free at the edges: the rider's dot and animated moves stay clear of it. */
  insets?: EdgeInsets;
  /** Draws the rider's position dot. */
  showsUserLocation?: boolean;
  /** The rider's last known position, for maps that cannot locate the rider by themselves (the web map). */
  userPosition?: LatLng | null;
  /** Keeps the rider's position in view as it changes. */
  followsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  showsScale?: boolean;
  showsCompass?: boolean;
  /** Android's map toolbar (open in the maps app). */
  toolbarEnabled?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  /** A still picture of the map that takes no touches (ride-history traces). */
  liteMode?: boolean;
  /** Told of the region once a move or zoom has ended, whoever moved the map. */
  onRegionChangeComplete?(region: Region): void;
  /** A press on the map outside any marker. */
  onPress?(event: MapPressEvent): void;
  /** Markers, shapes and lines drawn on the map. */
  children?: ReactNode;
  testID?: string;
};

/** A marker's content: an image kept within its box, or a round badge with a short text (a cluster's count). */
export type MarkerLook =
  | { kind: 'image'; source: ImageSourcePropType; width: number; height: number }
  | { kind: 'badge'; text: string; color: string; textColor: string; diameter: number };

export type MapMarkerProps = {
  coordinate: LatLng;
  look: MarkerLook;
  /** The point of the content that sits on the coordinate, as fractions of its size; bottom centre by default. */
  anchor?: { x: number; y: number };
  /** Higher draws above lower, among markers. */
  zIndex?: number;
  opacity?: number;
  /**
   * Whether the marker redraws its content on every change of the view. A phone map redraws marker images at every
   * frame while this is on, so it is turned off once the image has loaded.
   */
  tracksViewChanges?: boolean;
  /** The image of an image marker has loaded. */
  onImageLoad?(): void;
  onPress?(event: MarkerPressEvent): void;
  /**
   * The smallest box, each way, that takes the presses of a pressable marker: a transparent area around smaller
   * content, centred on it and laid below every drawn marker, so that a tap on a neighbour's drawn content still
   * reaches that neighbour. What is drawn and where it stands stay as they are.
   */
  minTouchSize?: number;
  testID?: string;
  accessibilityLabel?: string;
};

/** Stroke and fill of a shape; colours as CSS colour texts. */
type ShapeStyle = {
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  /** Higher draws above lower, among shapes. */
  zIndex?: number;
  testID?: string;
};

export type MapPolygonProps = ShapeStyle & {
  coordinates: LatLng[];
  /** Given only for a pressable polygon; others let presses through to the map. */
  onPress?(event: ShapePressEvent): void;
};

export type MapCircleProps = ShapeStyle & {
  center: LatLng;
  /** In metres. */
  radius: number;
  /** Given only for a pressable circle. The phone's circles take no presses: there it is never called. */
  onPress?(event: ShapePressEvent): void;
};

export type MapPolylineProps = {
  coordinates: LatLng[];
  strokeColor: string;
  strokeWidth: number;
  zIndex?: number;
  testID?: string;
};

/** The map view and what it draws. Children of `MapView` are the other four. */
export type MapKit = {
  MapView: ComponentType<MapViewProps>;
  MapMarker: ComponentType<MapMarkerProps>;
  MapPolygon: ComponentType<MapPolygonProps>;
  MapCircle: ComponentType<MapCircleProps>;
  MapPolyline: ComponentType<MapPolylineProps>;
};
