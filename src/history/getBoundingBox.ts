import type { LatLng, Region } from 'src/platform/map';

/** The least span shown each way, so a trace on one spot still gets a map around it. */
const MIN_TRACE_SPAN_DEG = 0.0005;

/** A trace of this many points or fewer is too short to draw. */
export const MAX_INACCURATE_POINTS = 3;

/** The region around a trace: its centre and its extent each way; null for a trace too short to draw. */
export function getBoundingBox(trace: readonly LatLng[]): Region | null {
  if (trace.length <= MAX_INACCURATE_POINTS) return null;
  let minLatitude = Infinity;
  let maxLatitude = -Infinity;
  let minLongitude = Infinity;
  let maxLongitude = -Infinity;
  for (const { latitude, longitude } of trace) {
    minLatitude = Math.min(minLatitude, latitude);
    maxLatitude = Math.max(maxLatitude, latitude);
    minLongitude = Math.min(minLongitude, longitude);
    maxLongitude = Math.max(maxLongitude, longitude);
  }
  return {
    latitude: minLatitude + (maxLatitude - minLatitude) / 2,
    longitude: minLongitude + (maxLongitude - minLongitude) / 2,
    latitudeDelta: Math.max(maxLatitude - minLatitude, MIN_TRACE_SPAN_DEG),
    longitudeDelta: Math.max(maxLongitude - minLongitude, MIN_TRACE_SPAN_DEG),
  };
}
