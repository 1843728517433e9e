import {
  Children,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import {
  map,
  type EdgeInsets,
  type MapPressEvent,
  type MapViewHandle,
  type MarkerLook,
  type MarkerPressEvent,
  type Region,
} from 'src/platform/map';
import { useAppSelector } from 'src/store/hooks';
import { MIN_TOUCH_SIZE } from 'src/ui/touchTarget';

import { createClusterIndex, type ClusterInput, type ClusterItem } from '../clustering';
import { isUsableRegion } from '../zoneDisplay';
import { MarkerWrapper, type MarkerWrapperProps } from './MarkerWrapper';

export type ClusteredMapViewHandle = {
  /** An animated move of the map to the region. */
  animateToRegion(region: Region): void;
};

export type ClusteredMapViewProps = {
  ref?: Ref<ClusteredMapViewHandle>;
  /** Where the map starts; whenever it changes to another region the map moves there. */
  initialRegion: Region;
  showsUserLocation?: boolean;
  followsUserLocation?: boolean;
  /** Told of the region once a move or zoom has ended. */
  onRegionChanged?(region: Region): void;
  onPress?(event: MapPressEvent): void;
  showsMyLocationButton?: boolean;
  showsScale?: boolean;
  toolbarEnabled?: boolean;
  pitchEnabled?: boolean;
  showsCompass?: boolean;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  /** A still map without clustering. */
  liteMode?: boolean;
  paddingUserLocation?: EdgeInsets;
  /** Shapes and markers; `MarkerWrapper`s whose `cluster` is left unset are merged into clusters. */
  children?: ReactNode;
};

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const CLUSTER_COLOR = '#FDE900';
const CLUSTER_TEXT_COLOR = '#000';
const CLUSTER_Z_INDEX = 3;

type ClusteredElement = ReactElement<MarkerWrapperProps>;

function isClusteredMarker(child: ReactNode): child is ClusteredElement {
  return isValidElement<MarkerWrapperProps>(child) && child.type === MarkerWrapper && child.props.cluster !== false;
}

/**
 * Splits the children into the markers to cluster (the elements as given) and everything else (keyed by their place,
 * so keys of different child lists cannot clash).
 */
function partition(children: ReactNode, isClustering: boolean) {
  const clustered: ClusteredElement[] = [];
  if (!isClustering) return { clustered, others: children };
  Children.forEach(children, (child) => {
    if (isClusteredMarker(child)) clustered.push(child);
  });
  const others = Children.map(children, (child) => (isClusteredMarker(child) ? null : child));
  return { clustered, others };
}

function clusterInputs(elements: ClusteredElement[]): ClusterInput[] {
  return elements.map((element, i) => ({
    key: element.key ?? String(i),
    latitude: element.props.coordinate.latitude,
    longitude: element.props.coordinate.longitude,
  }));
}

function sameInputs(a: ClusterInput[], b: ClusterInput[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    const x = a[i]!;
    const y = b[i]!;
    if (x.key !== y.key || x.latitude !== y.latitude || x.longitude !== y.longitude) return false;
  }
  return true;
}

const regionKey = (r: Region) => `${r.latitude},${r.longitude},${r.latitudeDelta},${r.longitudeDelta}`;

function clusterDiameter(count: number): number {
  if (count < 10) return 36;
  if (count < 100) return 44;
  return 52;
}

const ClusterMarker = memo(function ClusterMarker({
  item,
  onPress,
}: {
  item: ClusterItem;
  onPress(item: ClusterItem, event: MarkerPressEvent): void;
}) {
  const look = useMemo<MarkerLook>(
    () => ({
      kind: 'badge',
      text: String(item.count),
      color: CLUSTER_COLOR,
      textColor: CLUSTER_TEXT_COLOR,
      diameter: clusterDiameter(item.count),
    }),
    [item.count],
  );
  return (
    <map.MapMarker
      coordinate={{ latitude: item.latitude, longitude: item.longitude }}
      look={look}
      anchor={{ x: 0.5, y: 0.5 }}
      zIndex={CLUSTER_Z_INDEX}
      onPress={(event) => onPress(item, event)}
      minTouchSize={MIN_TOUCH_SIZE}
      testID={`map-cluster-${item.clusterId}`}
      accessibilityLabel={String(item.count)}
    />
  );
});

/**
 * The map view that fills its container and merges nearby markers into clusters (unless in lite mode). A press on a
 * cluster zooms in until it splits up.
 */
export function ClusteredMapView({
  ref,
  initialRegion,
  onRegionChanged,
  paddingUserLocation,
  liteMode = false,
  showsUserLocation,
  children,
  ...mapFlags
}: ClusteredMapViewProps) {
  const view = useRef<MapViewHandle>(null);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [firstRegion] = useState(initialRegion);
  // The region the clusters are worked out for: the latest that the map reported.
  const [shownRegion, setShownRegion] = useState(initialRegion);

  useImperativeHandle(ref, () => ({ animateToRegion: (region) => view.current?.animateToRegion(region) }), []);

  // A controlled start: a new value moves the map; the rider's own moves stay while the value does.
  const initialKey = regionKey(initialRegion);
  const lastInitialKey = useRef(initialKey);
  useEffect(() => {
    if (lastInitialKey.current === initialKey) return;
    lastInitialKey.current = initialKey;
    view.current?.animateToRegion(initialRegion);
  }, [initialKey, initialRegion]);

  const location = useAppSelector((state) => state.userLocation.location);
  const userPosition = useMemo(
    () => (location ? { latitude: location.latitude, longitude: location.longitude } : null),
    [location],
  );

  const { clustered, others } = partition(children, !liteMode);

  // The index is built again only when the clustered markers or their positions change.
  const inputs = clusterInputs(clustered);
  const [indexed, setIndexed] = useState(() => ({ inputs, index: createClusterIndex(inputs) }));
  const isIndexed = sameInputs(indexed.inputs, inputs);
  const index = isIndexed ? indexed.index : createClusterIndex(inputs);
  if (!isIndexed) setIndexed({ inputs, index });
  const items = useMemo(() => index.itemsIn(shownRegion, width), [index, shownRegion, width]);

  const latest = useRef({ index, shownRegion, width });
  useEffect(() => {
    latest.current = { index, shownRegion, width };
  });
  const pressCluster = useCallback((item: ClusterItem, event: MarkerPressEvent) => {
    event.stopPropagation();
    const { index: current, shownRegion: region, width: viewWidth } = latest.current;
    view.current?.animateToRegion(current.expansionRegion(item, region, viewWidth));
  }, []);

  const onRegionChangeComplete = (region: Region) => {
    // A map not laid out yet reports zero deltas; clusters stay as they were.
    if (isUsableRegion(region)) setShownRegion(region);
    onRegionChanged?.(region);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <map.MapView
        ref={view}
        initialRegion={firstRegion}
        insets={paddingUserLocation ?? NO_INSETS}
        showsUserLocation={showsUserLocation}
        userPosition={userPosition}
        liteMode={liteMode}
        onRegionChangeComplete={onRegionChangeComplete}
        {...mapFlags}
      >
        {others}
        {items.map((item) =>
          item.kind === 'point' ? (
            clustered[item.index]
          ) : (
            <ClusterMarker key={item.key} item={item} onPress={pressCluster} />
          ),
        )}
      </map.MapView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
