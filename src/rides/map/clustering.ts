import Supercluster, { type ClusterProperties } from 'supercluster';

import { isUsableRegion, type MapRegion } from './zoneDisplay';

/** A marker that takes part in clustering: its key and position. */
export type ClusterInput = { key: string; latitude: number; longitude: number };

/** One marker shown by itself; `index` is its place in the input list. */
export type PointItem = { kind: 'point'; key: string; index: number; latitude: number; longitude: number };

/** Several markers drawn as one, with their count. */
export type ClusterItem = {
  kind: 'cluster';
  key: string;
  clusterId: number;
  latitude: number;
  longitude: number;
  count: number;
};

export type ClusteredItem = PointItem | ClusterItem;

export type ClusterOptions = {
  /** Markers closer than this, in layout units, merge into a cluster. */
  radius: number;
  /** From this zoom level on, markers are never merged. */
  maxZoom: number;
};

/** Clusters of about a marker's width; from street level (zoom 17) on every bike stands alone. */
export const DEFAULT_CLUSTER_OPTIONS: ClusterOptions = { radius: 40, maxZoom: 16 };

// The clustering library measures its radius against 512-unit tiles; the map's tiles are 256 layout units wide.
const TILE_SIZE = 256;
const LIBRARY_EXTENT = 512;
// A map asked to show a cluster's expansion region lands a hair short of that zoom (Leaflet fits the bounds to within
// 1e-4 of a level), which must still count as that level, or a tapped cluster never splits.
const ZOOM_EPSILON = 1e-3;

/** The whole zoom level at which a view `widthPx` wide shows the region's longitude delta. */
export function clusterZoom(region: MapRegion, widthPx: number, maxZoom = DEFAULT_CLUSTER_OPTIONS.maxZoom): number {
  const zoom = Math.floor(Math.log2((360 * widthPx) / (TILE_SIZE * region.longitudeDelta)) + ZOOM_EPSILON);
  return Math.min(Math.max(zoom, 0), maxZoom + 1);
}

/** The longitude delta a view `widthPx` wide shows at a zoom level. */
function longitudeDeltaAt(zoom: number, widthPx: number): number {
  return (360 * widthPx) / (TILE_SIZE * 2 ** zoom);
}

/** [west, south, east, north] of a region. */
export function regionBounds(region: MapRegion): [number, number, number, number] {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    region.longitude - halfLng,
    Math.max(region.latitude - halfLat, -90),
    region.longitude + halfLng,
    Math.min(region.latitude + halfLat, 90),
  ];
}

export type ClusterIndex = {
  /**
   * The clusters and single markers in the region, for a view `widthPx` wide. An item shown before comes back as the
   * same object, so whatever draws them can tell at once which ones did not change.
   */
  itemsIn(region: MapRegion, widthPx: number): ClusteredItem[];
  /** The region that shows a cluster split up: centred on it, at the zoom where it breaks apart. */
  expansionRegion(cluster: ClusterItem, region: MapRegion, widthPx: number): MapRegion;
};

type PointProps = { index: number };

/** Indexes the markers once; each region change then asks the index. */
export function createClusterIndex(
  points: readonly ClusterInput[],
  options: ClusterOptions = DEFAULT_CLUSTER_OPTIONS,
): ClusterIndex {
  const index = new Supercluster<PointProps, Record<string, never>>({
    radius: (options.radius * LIBRARY_EXTENT) / TILE_SIZE,
    maxZoom: options.maxZoom,
  });
  index.load(
    points.map((point, i) => ({
      type: 'Feature' as const,
      properties: { index: i },
      geometry: { type: 'Point' as const, coordinates: [point.longitude, point.latitude] },
    })),
  );

  // An item once made is handed out again whenever its marker or cluster shows: ids come from this one index, so
  // an id seen before is the same cluster, with the same markers, at the same place. Single markers by their place
  // in the input, clusters by their id.
  const pointItems: (PointItem | undefined)[] = new Array(points.length);
  const clusterItems = new Map<number, ClusterItem>();

  return {
    itemsIn(region, widthPx) {
      if (!isUsableRegion(region) || !(widthPx > 0)) return [];
      const features = index.getClusters(regionBounds(region), clusterZoom(region, widthPx, options.maxZoom));
      const items: ClusteredItem[] = new Array(features.length);
      for (let i = 0; i < features.length; i += 1) {
        const feature = features[i]!;
        const props = feature.properties as Partial<ClusterProperties> & Partial<PointProps>;
        if (props.cluster === true) {
          const id = props.cluster_id!;
          let item = clusterItems.get(id);
          if (item === undefined) {
            const [longitude, latitude] = feature.geometry.coordinates as [number, number];
            item = {
              kind: 'cluster',
              key: `cluster_${id}`,
              clusterId: id,
              latitude,
              longitude,
              count: props.point_count!,
            };
            clusterItems.set(id, item);
          }
          items[i] = item;
        } else {
          const at = props.index!;
          let item = pointItems[at];
          if (item === undefined) {
            const { key, latitude, longitude } = points[at]!;
            item = { kind: 'point', key, index: at, latitude, longitude };
            pointItems[at] = item;
          }
          items[i] = item;
        }
      }
      return items;
    },
    expansionRegion(cluster, region, widthPx) {
      const zoom = index.getClusterExpansionZoom(cluster.clusterId);
      const longitudeDelta = Math.min(longitudeDeltaAt(zoom, widthPx), region.longitudeDelta);
      const latitudeDelta = region.latitudeDelta * (longitudeDelta / region.longitudeDelta);
      return { latitude: cluster.latitude, longitude: cluster.longitude, latitudeDelta, longitudeDelta };
    },
  };
}
