import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Circle, CircleMarker, MapContainer, Marker, Polygon, Polyline, TileLayer, useMap } from 'react-leaflet';

import { config } from 'src/config';

import type {
  EdgeInsets,
  LatLng,
  MapCircleProps,
  MapKit,
  MapMarkerProps,
  MapPolygonProps,
  MapPolylineProps,
  MapViewProps,
  Region,
  ShapePressEvent,
} from './types';
import { markerTouchBox, type MarkerTouchBox } from './markerTouchBox';

export type * from './types';

// The browser build draws with Leaflet over the tiles at `mapTileUrl`; shapes and markers draw even where no tile
// loads. react-native-maps cannot be bundled for the web at all.

const ANIMATION_MS = 500;
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
// Leaflet stacks markers by screen row; a z-order step must outweigh any row.
const MARKER_Z_STEP = 10_000;
// Leaflet's own overlay pane sits at 400 and its marker pane at 600: shapes stack in between.
const OVERLAY_PANE_Z = 400;
const MAX_SHAPE_Z = 199;
// Small markers' touch areas: above every shape, below every drawn marker (Leaflet's marker pane sits at 600).
const TOUCH_PANE = 'velumo-touch';
const TOUCH_PANE_Z = 599;

function boundsOf(region: Region): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

function regionOf(leaflet: L.Map): Region {
  const bounds = leaflet.getBounds();
  const center = leaflet.getCenter();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function fitOptions(insets: EdgeInsets): L.FitBoundsOptions {
  return { paddingTopLeft: [insets.left, insets.top], paddingBottomRight: [insets.right, insets.bottom] };
}

const toLatLng = ({ latitude, longitude }: LatLng): L.LatLngTuple => [latitude, longitude];

/** Follows the latest callbacks without re-subscribing the map's events. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

function MapEvents({ onRegionChangeComplete, onPress }: Pick<MapViewProps, 'onRegionChangeComplete' | 'onPress'>) {
  const leaflet = useMap();
  const latest = useLatest({ onRegionChangeComplete, onPress });
  useEffect(() => {
    const onMoveEnd = () => latest.current.onRegionChangeComplete?.(regionOf(leaflet));
    const onClick = (event: L.LeafletMouseEvent) =>
      latest.current.onPress?.({ coordinate: { latitude: event.latlng.lat, longitude: event.latlng.lng } });
    leaflet.on('moveend', onMoveEnd);
    leaflet.on('click', onClick);
    return () => {
      leaflet.off('moveend', onMoveEnd);
      leaflet.off('click', onClick);
    };
  }, [leaflet, latest]);
  return null;
}

function MapView({
  ref,
  initialRegion,
  insets = NO_INSETS,
  showsUserLocation,
  userPosition,
  followsUserLocation,
  scrollEnabled = true,
  zoomEnabled = true,
  liteMode,
  onRegionChangeComplete,
  onPress,
  children,
  testID,
}: MapViewProps) {
  const [leaflet, setLeaflet] = useState<L.Map | null>(null);
  // Leaflet takes its first view once, when it is made.
  const [firstView] = useState(() => ({ bounds: boundsOf(initialRegion), options: fitOptions(insets) }));
  const latestInsets = useLatest(insets);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs = ANIMATION_MS) {
        leaflet?.flyToBounds(boundsOf(region), { ...fitOptions(latestInsets.current), duration: durationMs / 1000 });
      },
    }),
    [leaflet, latestInsets],
  );

  const canScroll = scrollEnabled && !liteMode;
  const canZoom = zoomEnabled && !liteMode;
  useEffect(() => {
    if (!leaflet) return;
    const toggle = (handler: L.Handler, on: boolean) => (on ? handler.enable() : handler.disable());
    toggle(leaflet.dragging, canScroll);
    toggle(leaflet.keyboard, canScroll || canZoom);
    for (const handler of [leaflet.scrollWheelZoom, leaflet.doubleClickZoom, leaflet.touchZoom, leaflet.boxZoom]) {
      toggle(handler, canZoom);
    }
  }, [leaflet, canScroll, canZoom]);

  const position = showsUserLocation ? userPosition : null;
  useEffect(() => {
    if (leaflet && followsUserLocation && position) leaflet.panTo(toLatLng(position));
  }, [leaflet, followsUserLocation, position]);

  return (
    <View style={styles.fill} testID={testID}>
      <MapContainer
        ref={setLeaflet}
        bounds={firstView.bounds}
        boundsOptions={firstView.options}
        // Fractional zoom, so a region is shown as given rather than rounded to the next tile level.
        zoomSnap={0}
        zoomControl={false}
        style={absoluteFill}
      >
        <TileLayer url={config.mapTileUrl} />
        <MapEvents onRegionChangeComplete={onRegionChangeComplete} onPress={onPress} />
        {position ? (
          <CircleMarker
            center={toLatLng(position)}
            radius={8}
            interactive={false}
            pathOptions={{ color: '#fff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 }}
          />
        ) : null}
        {children}
      </MapContainer>
    </View>
  );
}

function imageUrl(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return first && typeof first === 'object' && typeof first.uri === 'string' ? first.uri : null;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);

function markerIcon(look: MapMarkerProps['look'], anchor: { x: number; y: number }, label: string): L.DivIcon {
  if (look.kind === 'badge') {
    const d = look.diameter;
    const html =
      `<div style="width:${d}px;height:${d}px;border-radius:50%;display:flex;align-items:center;` +
      `justify-content:center;font:700 14px sans-serif;background:${escapeHtml(look.color)};` +
      `color:${escapeHtml(look.textColor)}">${escapeHtml(look.text)}</div>`;
    return L.divIcon({
      html,
      className: 'velumo-map-marker',
      iconSize: [d, d],
      iconAnchor: [d * anchor.x, d * anchor.y],
    });
  }
  const url = imageUrl(look.source) ?? '';
  const html =
    `<img src="${escapeHtml(url)}" alt="${escapeHtml(label)}" draggable="false" ` +
    'style="width:100%;height:100%;object-fit:contain;display:block">';
  return L.divIcon({
    html,
    className: 'velumo-map-marker',
    iconSize: [look.width, look.height],
    iconAnchor: [look.width * anchor.x, look.height * anchor.y],
  });
}

/** A transparent icon as large as the touch box; it draws nothing. */
function touchIcon(box: MarkerTouchBox): L.DivIcon {
  return L.divIcon({
    html: '',
    className: 'velumo-map-touch',
    iconSize: [box.width, box.height],
    iconAnchor: [box.width * box.anchor.x, box.height * box.anchor.y],
  });
}

function useTouchPane(): string {
  const leaflet = useMap();
  if (!leaflet.getPane(TOUCH_PANE)) leaflet.createPane(TOUCH_PANE).style.zIndex = String(TOUCH_PANE_Z);
  return TOUCH_PANE;
}

/**
 * The touch area of a small marker: a second, transparent marker in a pane below the drawn ones, taking the same
 * clicks. Screen readers and the keyboard reach the drawn marker only; the area carries the marker's title, so the two
 * can be matched.
 */
function MarkerTouchArea({
  position,
  box,
  label,
  eventHandlers,
}: {
  position: L.LatLngTuple;
  box: MarkerTouchBox;
  label: string;
  eventHandlers: L.LeafletEventHandlerFnMap;
}) {
  const pane = useTouchPane();
  const icon = useMemo(() => touchIcon(box), [box]);
  const handlers = useMemo(
    () => ({
      ...eventHandlers,
      add(event: L.LeafletEvent) {
        const element = (event.target as L.Marker).getElement();
        element?.setAttribute('aria-hidden', 'true');
        if (element) element.dataset.touchFor = label;
      },
    }),
    [eventHandlers, label],
  );
  return <Marker position={position} icon={icon} pane={pane} keyboard={false} eventHandlers={handlers} />;
}

function MapMarker({
  coordinate,
  look,
  anchor,
  zIndex = 0,
  opacity = 1,
  onImageLoad,
  onPress,
  minTouchSize = 0,
  accessibilityLabel = '',
}: MapMarkerProps) {
  const ax = anchor?.x ?? 0.5;
  const ay = anchor?.y ?? 1;
  const icon = useMemo(
    () => markerIcon(look, { x: ax, y: ay }, accessibilityLabel),
    [look, ax, ay, accessibilityLabel],
  );

  const latest = useLatest({ onImageLoad, onPress });
  const url = look.kind === 'image' ? imageUrl(look.source) : null;
  useEffect(() => {
    if (url === null) return;
    const image = new window.Image();
    image.onload = () => latest.current.onImageLoad?.();
    image.src = url;
    return () => {
      image.onload = null;
    };
  }, [url, latest]);

  const eventHandlers = useMemo(
    () => ({
      click(event: L.LeafletMouseEvent) {
        latest.current.onPress?.({
          coordinate: { latitude: event.latlng.lat, longitude: event.latlng.lng },
          stopPropagation: () => L.DomEvent.stopPropagation(event),
        });
      },
    }),
    [latest],
  );
  const isPressable = onPress !== undefined;
  const content = look.kind === 'badge' ? { width: look.diameter, height: look.diameter } : look;
  const { width, height } = content;
  const touchBox = useMemo(
    () => (isPressable ? markerTouchBox({ width, height }, { x: ax, y: ay }, minTouchSize) : null),
    [isPressable, width, height, ax, ay, minTouchSize],
  );
  const position = toLatLng(coordinate);
  const drawn = (
    <Marker
      position={position}
      icon={icon}
      zIndexOffset={zIndex * MARKER_Z_STEP}
      opacity={opacity}
      // Made once: a marker that takes no presses lets them through to the map.
      interactive={isPressable}
      keyboard={isPressable}
      title={accessibilityLabel}
      eventHandlers={eventHandlers}
    />
  );
  if (!touchBox) return drawn;
  return (
    <>
      <MarkerTouchArea position={position} box={touchBox} label={accessibilityLabel} eventHandlers={eventHandlers} />
      {drawn}
    </>
  );
}

/** A pane per z-order, so shapes stack as asked whatever order they were added in. */
function useShapePane(zIndex: number | undefined): string {
  const leaflet = useMap();
  const z = Math.min(Math.max(Math.round(zIndex ?? 0), 0), MAX_SHAPE_Z);
  const name = `velumo-shapes-${z}`;
  if (!leaflet.getPane(name)) leaflet.createPane(name).style.zIndex = String(OVERLAY_PANE_Z + z);
  return name;
}

function pathOptions({ fillColor, strokeColor, strokeWidth }: MapPolygonProps | MapCircleProps): L.PathOptions {
  return {
    color: strokeColor ?? 'transparent',
    weight: strokeWidth ?? 1,
    fillColor: fillColor ?? 'transparent',
    // The colour texts carry their own alpha.
    fillOpacity: 1,
    opacity: 1,
  };
}

function pressHandlers(onPress: ((event: ShapePressEvent) => void) | undefined) {
  return onPress
    ? {
        click(event: L.LeafletMouseEvent) {
          L.DomEvent.stopPropagation(event);
          onPress({ coordinate: { latitude: event.latlng.lat, longitude: event.latlng.lng } });
        },
      }
    : {};
}

function MapPolygon(props: MapPolygonProps) {
  const pane = useShapePane(props.zIndex);
  return (
    <Polygon
      positions={props.coordinates.map(toLatLng)}
      pane={pane}
      interactive={props.onPress !== undefined}
      pathOptions={pathOptions(props)}
      eventHandlers={pressHandlers(props.onPress)}
    />
  );
}

function MapCircle(props: MapCircleProps) {
  const pane = useShapePane(props.zIndex);
  return (
    <Circle
      center={toLatLng(props.center)}
      radius={props.radius}
      pane={pane}
      interactive={props.onPress !== undefined}
      pathOptions={pathOptions(props)}
      eventHandlers={pressHandlers(props.onPress)}
    />
  );
}

function MapPolyline({ coordinates, strokeColor, strokeWidth, zIndex }: MapPolylineProps) {
  const pane = useShapePane(zIndex);
  return (
    <Polyline
      positions={coordinates.map(toLatLng)}
      pane={pane}
      interactive={false}
      pathOptions={{ color: strokeColor, weight: strokeWidth, opacity: 1 }}
    />
  );
}

const absoluteFill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' } });

export const map: MapKit = { MapView, MapMarker, MapPolygon, MapCircle, MapPolyline };
