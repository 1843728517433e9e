// Time to cluster and diff 10,000 bikes per region change, beside the clustering library alone on the same points,
// regions and zoom levels. The diff is the step that hands every marker or cluster shown before back as the same
// object, so that the map redraws only what changed. Target: within 1.3 times the library, and under 16 ms (a frame).
import { performance } from 'node:perf_hooks';

import Supercluster from 'supercluster';

import { loadTs } from './loadTs.mjs';

const { createClusterIndex, clusterZoom, regionBounds, DEFAULT_CLUSTER_OPTIONS } =
  await loadTs('src/rides/map/clustering.ts');

const BIKES = 10_000;
const RUNS = 15;
// Each run goes through the session this many times, so that a run lasts long enough to time.
const ROUNDS = 100;
const WIDTH = 390;
const CENTRE = { latitude: 51.7592, longitude: 19.456 };
const TARGET_RATIO = 1.3;
const TARGET_MS = 16;

// A fixed pseudo-random city: the same bikes on every run and every machine.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const next = random(14);
// Denser in the centre, thinning out over some 10 km.
const bikes = Array.from({ length: BIKES }, (_, i) => {
  const r = 0.09 * Math.sqrt(-Math.log(1 - next() * 0.999)) * 0.6;
  const a = next() * 2 * Math.PI;
  return {
    key: String(100000 + i),
    latitude: CENTRE.latitude + r * Math.sin(a) * 0.62,
    longitude: CENTRE.longitude + r * Math.cos(a),
  };
});

// A rider's session: zooming in from the city to street level, panning about, zooming out again.
const regions = [];
for (let step = 0; step < 60; step += 1) {
  const phase = step / 59;
  const delta = 0.3 * 0.5 ** (6 * Math.sin(Math.PI * phase));
  regions.push({
    latitude: CENTRE.latitude + 0.02 * Math.sin(step * 0.7),
    longitude: CENTRE.longitude + 0.03 * Math.cos(step * 0.45),
    latitudeDelta: delta * 1.6,
    longitudeDelta: delta,
  });
}

const libraryOptions = {
  radius: (DEFAULT_CLUSTER_OPTIONS.radius * 512) / 256,
  maxZoom: DEFAULT_CLUSTER_OPTIONS.maxZoom,
};
const features = bikes.map((b, i) => ({
  type: 'Feature',
  properties: { index: i },
  geometry: { type: 'Point', coordinates: [b.longitude, b.latitude] },
}));

function perRegionChange(run) {
  const start = performance.now();
  for (let round = 0; round < ROUNDS; round += 1) run();
  return (performance.now() - start) / (regions.length * ROUNDS);
}

function measure() {
  const ours = createClusterIndex(bikes);
  const library = new Supercluster(libraryOptions).load(features);
  let sink = 0;
  const oursMs = perRegionChange(() => {
    for (const region of regions) sink += ours.itemsIn(region, WIDTH).length;
  });
  const libraryMs = perRegionChange(() => {
    // The library, too, is asked with the region's bounds and zoom level.
    for (const region of regions) sink += library.getClusters(regionBounds(region), clusterZoom(region, WIDTH)).length;
  });
  return { oursMs, libraryMs, sink };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The clustering figures: the time per region change beside the library's, their ratio, and the targets. */
export function measureClustering() {
  // Warm up the compiler before counting.
  for (let i = 0; i < 3; i += 1) measure();

  const samples = Array.from({ length: RUNS }, measure);
  // Each run's own ratio, so that a slow moment of the machine weighs on both sides alike.
  const ratio = median(samples.map((s) => s.oursMs / s.libraryMs));
  const oursMs = median(samples.map((s) => s.oursMs));
  const libraryMs = median(samples.map((s) => s.libraryMs));

  const buildStart = performance.now();
  createClusterIndex(bikes);
  const buildMs = performance.now() - buildStart;

  const items = createClusterIndex(bikes);
  const shown = regions.map((region) => items.itemsIn(region, WIDTH).length);
  return {
    bikes: BIKES,
    regionChanges: regions.length,
    runs: RUNS,
    shownMin: Math.min(...shown),
    shownMax: Math.max(...shown),
    oursMs,
    libraryMs,
    ratio,
    buildMs,
    targetRatio: TARGET_RATIO,
    targetMs: TARGET_MS,
  };
}

// As a command of its own: node bench/clustering.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = measureClustering();
  const { oursMs, libraryMs, ratio, buildMs } = figures;
  console.log(`clustering: ${BIKES} bikes, ${regions.length} region changes, median of ${RUNS} runs`);
  console.log(`  markers shown per region: ${figures.shownMin} to ${figures.shownMax}`);
  console.log(`  cluster and diff per region change: ${oursMs.toFixed(3)} ms`);
  console.log(`  clustering library alone:           ${libraryMs.toFixed(3)} ms`);
  console.log(
    `  ratio: ${ratio.toFixed(2)}x (target within ${TARGET_RATIO}x) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER'}`,
  );
  console.log(`  time: ${oursMs.toFixed(3)} ms (target under ${TARGET_MS} ms) ${oursMs < TARGET_MS ? 'ok' : 'OVER'}`);
  console.log(`  index build when the bikes change: ${buildMs.toFixed(1)} ms`);
}
