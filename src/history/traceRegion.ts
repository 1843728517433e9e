import type { Region } from 'src/platform/map';

/** The shown span around a trace, as a share of its extent, so its ends keep a margin. */
const TRACE_MARGIN_FACTOR = 1.5;
/** The span shown for a delta that is missing or 0. */
const FALLBACK_SPAN_DEG = 0.005;

const spanOf = (delta: number | undefined) =>
  delta !== undefined && Number.isFinite(delta) && delta !== 0 ? delta * TRACE_MARGIN_FACTOR : FALLBACK_SPAN_DEG;

/** The region a trace map shows: the trace's region widened by the margin; null without a region. */
export function shownTraceRegion(region: Region | null | undefined): Region | null {
  if (!region) return null;
  return { ...region, latitudeDelta: spanOf(region.latitudeDelta), longitudeDelta: spanOf(region.longitudeDelta) };
}
