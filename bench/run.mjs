// npm run bench: builds the app and the bare Expo app in bench/baseline in the same run, measures both, and prints
// one table, each figure beside its reference, then the budgets with PASS or MISS. Not a test and not in CI.
//
//   npm run bench                   everything, builds included (some ten minutes)
//   npm run bench -- --no-build     reuses the exports of the last run (dist-bench/), when they are all there
//   npm run bench -- --only ride    the steady ride and the whole rides alone (two exports, some four minutes)
//   BENCH_PORT=8120                 the port of the test server (one at a time); BENCH_RUNS=5 cold starts per export
//
// Progress goes to stderr, the table to stdout. How each figure is taken: bench/README.md.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkPortFree, parsePort } from '../scripts/port.mjs';
import { CPU_SLOWDOWN, SLOW_LINK, withServer } from './browser.mjs';
import { baselineDrift, buildExport, EXPORTS, exportDir, hasExports, installBaseline } from './build.mjs';
import { measureClustering } from './clustering.mjs';
import { baselineColdStarts, demoColdStarts, riderColdStarts } from './coldStart.mjs';
import { ROOT } from './paths.mjs';
import { MOVES, RIDES, STEADY_RIDE_S, steadyRide, wholeRides } from './ride.mjs';
import { exportFonts, exportSize } from './sizes.mjs';
import { bytesText, formatTable, kB, ratioText, seconds } from './table.mjs';

const log = (message) => process.stderr.write(`bench: ${message}\n`);

/** The polls of the ride card: the constant that holds each interval in src/, and the endpoint it asks. */
const RIDE_CARD_POLLS = [
  { constant: 'FORECAST_POLL_MS', endpoint: 'GET /operations/rentals/:rentalId/:tenantId/price', what: 'fare so far' },
  { constant: 'BIKE_STATUS_POLL_MS', endpoint: 'GET /bikes/:bikeId/status', what: "bike's status" },
];
// What renders by itself every second: the elapsed time and the countdowns.
const isTimer = (name) => /timer|countdown/i.test(name);

// Ratios to the bare app in the same run, but the fonts (bytes) and the heap (ratios between ride counts).
const BUDGETS = {
  android: 3.5,
  webScriptsGzip: 5,
  fontBytes: 700_000,
  splash: 1.5,
  riderMap: 4.5,
  // The objects the scripts keep after 10 rides against after 1; the whole heap after the last rides against after 10.
  heapObjects: 1.1,
  wholeHeap: 1.05,
};
// What the Android bundle and the web start aim for, below their budgets.
const ANDROID_AIM = 3;
/**
 * Both aims appear only in the wording of the budget lines. PASS or MISS is decided by BUDGETS
 * alone, so a web start of 4.5x gzip passes although it lies above the aim of 4.
 */
const WEB_SCRIPTS_GZIP_AIM = 4;

/**
 * Walks the folder recursively and returns the full paths of its .ts and .tsx files. flatMap joins
 * the lists of the subfolders into one, and the empty list given for another kind of file, or for
 * a name with ".test." in it, drops out.
 */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

/** The app's own components' names (a capitalised function or constant in src/), to tell them from the libraries'. */
function appComponentNames(sources) {
  const names = new Set();
  // The pattern takes the captured name, not the whole match: both `function BikeCard(` and `const
  // BikeCard =` give BikeCard. A constant in capitals gets in as well, which matters little
  // because the set serves only to filter the names of recorded renders.
  for (const text of sources) for (const [, name] of text.matchAll(/(?:function|const) ([A-Z]\w*)\b/g)) names.add(name);
  return names;
}

/** The interval of each ride-card poll, read from its constant in src/; null when the constant is gone. */
function pollIntervals(sources) {
  // The constant must be exported and hold a plain number: `export const X = 10_000;` gives 10000
  // once the underscores are out, while a product such as `10 * 1000` does not match and gives
  // null. A null interval is shown as not found in the table and, if its endpoint was asked while
  // standing, makes the steady ride a MISS.
  return RIDE_CARD_POLLS.map((poll) => {
    const pattern = new RegExp(`export const ${poll.constant} = ([\\d_]+);`);
    const found = sources.map((text) => pattern.exec(text)).find(Boolean);
    return { ...poll, intervalMs: found ? Number(found[1].replaceAll('_', '')) : null };
  });
}

/**
 * Adds up the counts of a record from name to count; an empty record gives 0.
 */
const sum = (record) => Object.values(record).reduce((total, count) => total + count, 0);
/**
 * Sorts the kept names by count, the highest first, and cuts the list at the limit: { A: 2, B: 5 }
 * gives "B 5, A 2". With nothing left the joined text is empty, hence falsy, and "none" is
 * printed.
 */
const topCounts = (record, keep = () => true, limit = 8) =>
  Object.entries(record)
    .filter(([name]) => keep(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([name, count]) => `${name} ${count}`)
    .join(', ') || 'none';

// Settings first: a busy port ends the run before anything is built.
const argv = process.argv.slice(2);
const args = new Set(argv);
const onlyAt = argv.indexOf('--only');
const only = onlyAt >= 0 ? argv[onlyAt + 1] : undefined;
if (only !== undefined && only !== 'ride') throw new Error(`--only ${only}: the one part that runs alone is "ride".`);
const isRideOnly = only === 'ride';
// The exports the ride part measures; the whole run builds them all.
const RIDE_EXPORTS = ['appWebProfile', 'appWebDemo'];
/**
 * The same list decides what is built and what --no-build looks for, so a run of the ride part
 * alone asks only for its own two exports.
 */
const exportsToBuild = isRideOnly ? RIDE_EXPORTS : Object.keys(EXPORTS);
const port = parsePort(process.env.BENCH_PORT ?? '8120', 'BENCH_PORT');
await checkPortFree(port, '127.0.0.1', 'BENCH_PORT');
const runs = Number(process.env.BENCH_RUNS ?? 5);

// The ride part compares nothing with the bare app, so it needs neither the baseline's packages
// nor the drift check. In a whole run the install comes first, because the builds of the baseline
// below need its packages.
if (!isRideOnly) installBaseline(log);
const drift = isRideOnly ? [] : baselineDrift();
// All or nothing: with --no-build, one missing export has the whole list built again, not just the
// missing one.
if (!args.has('--no-build') || !hasExports(exportsToBuild)) {
  for (const name of exportsToBuild) {
    const started = Date.now();
    buildExport(name);
    log(`export ${EXPORTS[name].dir} built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
}

// The sizes and the cold starts, unless the ride part runs alone.
const whole = isRideOnly ? null : await measureWhole();
/**
 * Called just above its declaration, which works because function declarations are hoisted; the
 * constants it reads (port, runs, log) must still be set before that call. Its result is null in a
 * ride-only run, so whatever reads `whole` further down stands behind a check for it.
 */
async function measureWhole() {
  const size = {
    appAndroid: exportSize(exportDir('appAndroid'), 'android'),
    baselineAndroid: exportSize(exportDir('baselineAndroid'), 'android'),
    appIos: exportSize(exportDir('appIos'), 'ios'),
    baselineIos: exportSize(exportDir('baselineIos'), 'ios'),
    appWeb: exportSize(exportDir('appWeb'), 'web'),
    baselineWeb: exportSize(exportDir('baselineWeb'), 'web'),
    appWebFonts: exportFonts(exportDir('appWeb')),
    baselineWebFonts: exportFonts(exportDir('baselineWeb')),
  };

  const coldOptions = (name, label) => ({ dir: exportDir(name), port, runs, log, label });
  // The three cold-start measurements are awaited one after another because they are given the
  // same port, and two servers could not listen on it together. Running them at once would also
  // make them compete for the processor and spoil the times.
  const baseline = await baselineColdStarts(coldOptions('baselineWeb', 'baseline cold start'));
  const demo = await demoColdStarts(coldOptions('appWebDemo', 'demo cold start'));
  const rider = await riderColdStarts(coldOptions('appWeb', 'rider export cold start'));
  return { size, baseline, demo, rider };
}

/**
 * The commit and render counts of the steady ride come from the profiling export; the whole rides
 * use the demo export. Each export gets its own server on the one port, so the first call has to
 * end before the second begins.
 */
const steady = await withServer(exportDir('appWebProfile'), port, (url) => steadyRide(url, log));
const rides = await withServer(exportDir('appWebDemo'), port, (url) => wholeRides(url, log));
if (whole) {
  log('clustering');
  // Stored on the object from measureWhole, where clusteringRows and wholeBudgets look for it.
  // Both are called further down, so this has to stay above them.
  whole.clustering = measureClustering();
  // Waits for the check to end. The encoding makes its stdout a string instead of a Buffer, which
  // the trim and split in the notes rely on; of that output the last line alone is printed.
  whole.check = spawnSync(
    process.execPath,
    ['scripts/checkRiderBundle.mjs', exportDir('appAndroid'), exportDir('appIos'), exportDir('appWeb')],
    { cwd: ROOT, encoding: 'utf8' },
  );
}

// The table.
const sources = sourceFiles(join(ROOT, 'src')).map((file) => readFileSync(file, 'utf8'));
const appComponents = appComponentNames(sources);
const polls = pollIntervals(sources);
/**
 * A reference of zero, or a missing figure, gives Infinity or NaN. ratioText leaves such a cell
 * empty, and a budget that compares it with <= comes out false, so a figure that could not be
 * taken reads MISS and not PASS.
 */
const ratio = (value, reference) => value / reference;

/**
 * The order of the pushes is the order of the table. A row has four cells (figure, measured,
 * reference, ratio), or a single one, which formatTable prints as a heading and leaves out of the
 * column widths.
 */
const rows = [];
if (whole) wholeRows(whole);
function wholeRows({ size, baseline, demo, rider }) {
  // The moment the bare app's text is drawn is the denominator of the cold-start ratios, here and
  // again in wholeBudgets.
  const firstRender = baseline.marks.baselineText;
  const sizeRows = (label, app, reference, key) => [
    label,
    bytesText(app[key]),
    bytesText(reference[key]),
    ratioText(ratio(app[key], reference[key])),
  ];
  rows.push(['Bundles, as exported (reference: the bare Expo app)']);
  rows.push(sizeRows('Android Hermes bundle', size.appAndroid, size.baselineAndroid, 'bytes'));
  rows.push(sizeRows('iOS bundle (Hermes)', size.appIos, size.baselineIos, 'bytes'));

  rows.push(['Web JS (rider export, served compressed; reference: the bare app, all its JS before its first render)']);
  // Cold starts carry their sizes as scriptBytes and scriptGzipBytes, exportSize as bytes and
  // gzipBytes. This maps the first pair to the second, so that scriptRow and sizeRows take the
  // same keys.
  const scripts = (cold, key) => ({ bytes: cold.scriptBytes, gzipBytes: cold.scriptGzipBytes })[key];
  const scriptRow = (label, cold, key) => [
    label,
    bytesText(scripts(cold, key)),
    bytesText(scripts(baseline, key)),
    ratioText(ratio(scripts(cold, key), scripts(baseline, key))),
  ];
  rows.push(scriptRow('JS received before the home map is interactive', rider, 'bytes'));
  rows.push(scriptRow('  the same, gzip on the wire', rider, 'gzipBytes'));
  rows.push(sizeRows('JS of the whole export', size.appWeb, size.baselineWeb, 'bytes'));
  rows.push(sizeRows('  the same, gzip', size.appWeb, size.baselineWeb, 'gzipBytes'));
  rows.push(scriptRow('Demo export: JS received before the map with bikes', demo, 'bytes'));
  rows.push(scriptRow('  the same, gzip on the wire', demo, 'gzipBytes'));
  rows.push([
    '  in it, the simulated back end’s chunk',
    demo.chunk.path === null ? 'not found' : bytesText(demo.chunk.bytes),
    `gzip ${bytesText(demo.chunk.gzipBytes)}`,
    '',
  ]);
  rows.push([
    'Fonts in the rider web export',
    bytesText(size.appWebFonts.bytes),
    `bare app: ${bytesText(size.baselineWebFonts.bytes)}`,
    '',
  ]);

  // The throughput is in bytes per second, and 125,000 of them are 1 Mbit/s: a value of 200,000
  // would print as 1.6 Mbit/s.
  const link = `${SLOW_LINK.downloadThroughput / 125_000} Mbit/s, ${SLOW_LINK.latency} ms, CPU ${CPU_SLOWDOWN}x`;
  rows.push([`Web cold start (${link}; median of ${runs} fresh profiles; reference: the bare app's first render)`]);
  // Times are in milliseconds. A mark that was not recorded prints "n/a" with an empty ratio and
  // does not stop the table.
  const coldRow = (label, value) => [label, seconds(value), seconds(firstRender), ratioText(ratio(value, firstRender))];
  rows.push(coldRow('Splash drawn (first contentful paint)', demo.marks['first-contentful-paint']));
  rows.push(coldRow('Rider export: map drawn, unlock answering (no back end)', rider.marks.pressAnswered));
  rows.push(coldRow('Demo export: interactive home map with the demo city’s bikes', demo.marks.pressAnswered));
  rows.push(coldRow('  bike markers in the DOM', demo.marks.bikes));
  rows.push([
    '  the simulated back end’s chunk: asked for, then in',
    `${seconds(demo.chunk.startTime)} to ${seconds(demo.chunk.responseEnd)}`,
    `took ${seconds(demo.chunk.responseEnd - demo.chunk.startTime)}`,
    '',
  ]);
  rows.push(coldRow('Bare app: first contentful paint', baseline.marks['first-contentful-paint']));
}

const { minute, moves } = steady;
/**
 * Requests to the poll endpoints while standing, taken as the number of replies; an endpoint that
 * was not asked counts as 0. This is the ceiling for renders begun by anything but a timer in the
 * steady-ride budget.
 */
const pollReplies = polls.reduce((total, poll) => total + (minute.byEndpoint[poll.endpoint] ?? 0), 0);
rows.push([`Steady ride in the demo, ${STEADY_RIDE_S} s standing (profiling export)`]);
/**
 * The number of ticks in a window depends on where the window starts between two of them, so the
 * text gives both ends. With an interval of 7 s, a window of 60 s holds 8.57 intervals and reads
 * "due 8-9"; with 10 s it reads "due 6-6".
 */
const dueText = (intervalMs, windowS) =>
  intervalMs === null
    ? 'poll interval not found'
    : `due ${Math.floor((windowS * 1000) / intervalMs)}-${Math.ceil((windowS * 1000) / intervalMs)} (every ${intervalMs / 1000} s)`;
// Each known poll gets its row even at 0 requests, so that a poll that stopped shows up in the
// table.
for (const poll of polls) {
  rows.push([
    `requests ${poll.endpoint}`,
    String(minute.byEndpoint[poll.endpoint] ?? 0),
    dueText(poll.intervalMs, STEADY_RIDE_S),
    '',
  ]);
}
// Anything else asked while standing is listed as "none due"; the same entries are collected as
// problems for the budget below.
for (const [endpoint, count] of Object.entries(minute.byEndpoint)) {
  if (!polls.some((poll) => poll.endpoint === endpoint))
    rows.push([`requests ${endpoint}`, String(count), 'none due', '']);
}
/**
 * Sets two counts side by side: the commits of the component itself, and the profiler's, which
 * include its subtree. A timer ticking inside the ride card raises the second without having to
 * raise the first.
 */
const commitText = (counts, profiler, id) =>
  `${counts.own[id]} own; ${profiler[id]?.commits ?? 0} with its subtree, ${(profiler[id]?.renderMs ?? 0).toFixed(0)} ms`;
rows.push(['commits of the home map screen', commitText(minute.commits, minute.profiler, 'homeMap'), '0 own', '']);
rows.push([
  'commits of the ride card',
  commitText(minute.commits, minute.profiler, 'rideCard'),
  `poll replies: ${pollReplies}`,
  '',
]);
rows.push([
  'renders begun in the ride card by the timers',
  String(sum(Object.fromEntries(Object.entries(minute.commits.began.rideCard).filter(([name]) => isTimer(name))))),
  `${STEADY_RIDE_S} s`,
  '',
]);
/**
 * The complement of the timer row above, split by component name alone: { RideTimer: 60,
 * PriceLabel: 4 } gives 60 there and 4 here. A ticking component whose name contains neither
 * "timer" nor "countdown" would count here and could turn the budget into a MISS.
 */
const nonTimerBegun = sum(
  Object.fromEntries(Object.entries(minute.commits.began.rideCard).filter(([name]) => !isTimer(name))),
);
rows.push([
  'renders begun in the ride card by anything else',
  String(nonTimerBegun),
  `poll replies: ${pollReplies}`,
  '',
]);
rows.push([
  'commits of the page',
  `${minute.commits.commits} (${minute.commits.emptyCommits} rendered nothing)`,
  '',
  '',
]);

rows.push([`The rider's moves: ${MOVES} moves of some 20 m, then a fix at the same place, 5 s apart`]);
const moveRequests = Object.entries(moves.byEndpoint);
// The window for the polls is the moves plus the last fix at the same place, 5 s each: 10 moves
// would make 55 s. Requests that are not polls are set against the number of moves instead.
for (const [endpoint, count] of moveRequests) {
  const poll = polls.find((candidate) => candidate.endpoint === endpoint);
  rows.push([
    `requests ${endpoint}`,
    String(count),
    poll ? dueText(poll.intervalMs, 5 * (MOVES + 1)) : `moves: ${MOVES}`,
    '',
  ]);
}
// Without this row a section with no requests would look as if they had not been measured.
if (moveRequests.length === 0) rows.push(['requests', '0', `moves: ${MOVES}`, '']);
rows.push(['commits of the home map screen', `${moves.commits.own.homeMap} own`, `fixes: ${moves.fixes}`, '']);

rows.push([
  'Whole rides in the demo through its screens (reserve, unlock by the camera, ride, pause, finish, photo, rating)',
]);
const heapRatio = ratio(rides.afterTen.usedBytes, rides.afterOne.usedBytes);
/**
 * Starts from the tenth ride, so the growth while caches and compiled code warm up does not count.
 * With 40 MB after 1, 50 after 10 and 51 after the last, heapRatio is 1.25 but this one is 1.02,
 * inside the 1.05 of the budget. heapRatio is shown without a verdict of its own.
 */
const wholeHeapRatio = ratio(rides.afterLast.usedBytes, rides.afterTen.usedBytes);
rows.push([
  `JS heap after ${RIDES} rides`,
  bytesText(rides.afterLast.usedBytes),
  `after 10: ${bytesText(rides.afterTen.usedBytes)}`,
  ratioText(wholeHeapRatio),
]);
rows.push([
  'JS heap after 10 rides',
  bytesText(rides.afterTen.usedBytes),
  `after 1: ${bytesText(rides.afterOne.usedBytes)}`,
  ratioText(heapRatio),
]);
/**
 * Compares just the objects of the scripts, without V8's compiled code, which has its own row
 * below. Code compiled during the later rides therefore cannot push this ratio over its budget.
 */
const objectsRatio = ratio(rides.afterTen.objectBytes, rides.afterOne.objectBytes);
rows.push([
  '  in it (heap snapshot), the objects the scripts keep',
  bytesText(rides.afterTen.objectBytes),
  `after 1: ${bytesText(rides.afterOne.objectBytes)}`,
  ratioText(objectsRatio),
]);
rows.push([
  '  and V8’s compiled code (bytecode, optimised code)',
  bytesText(rides.afterTen.codeBytes),
  `after 1: ${bytesText(rides.afterOne.codeBytes)}`,
  ratioText(ratio(rides.afterTen.codeBytes, rides.afterOne.codeBytes)),
]);
// The state is measured in characters of text, so "kB" here means thousands of characters.
rows.push([
  '  in it, the simulated back end’s state (as text)',
  `${kB(rides.afterTen.simStateChars)}`,
  `after 1: ${kB(rides.afterOne.simStateChars)}`,
  '',
]);
/**
 * Shows the counts after 10 and after the last ride, but the ratio is the last against the first.
 * The verdict comes from isFlat, which also compares the steps in between.
 */
const counterRow = (label, key) => [
  `${label} after 10 and ${RIDES} rides`,
  `${rides.afterTen[key]}, ${rides.afterLast[key]}`,
  `after 1: ${rides.afterOne[key]}`,
  ratioText(ratio(rides.afterLast[key], rides.afterOne[key])),
];
rows.push(counterRow('DOM nodes', 'nodes'));
rows.push(counterRow('JS event listeners', 'jsEventListeners'));
// Flat: no more after 10 rides than after 1, and no more after the last than after 10.
const isFlat = (key) => rides.afterTen[key] <= rides.afterOne[key] && rides.afterLast[key] <= rides.afterTen[key];

if (whole) clusteringRows(whole.clustering);
function clusteringRows(clustering) {
  rows.push([
    `Clustering (home-map issue): ${clustering.bikes.toLocaleString('en-US')} bikes, median of ${clustering.runs}`,
  ]);
  rows.push([
    'cluster and diff per region change',
    `${clustering.oursMs.toFixed(3)} ms`,
    `library alone: ${clustering.libraryMs.toFixed(3)} ms`,
    ratioText(clustering.ratio),
  ]);
  rows.push([
    '  markers shown per region; index build',
    `${clustering.shownMin} to ${clustering.shownMax}`,
    `build ${clustering.buildMs.toFixed(1)} ms`,
    '',
  ]);
}

// The column widths come from all the rows, so this has to follow the last push.
console.log(formatTable(['figure', 'measured', 'reference', 'ratio'], rows));

// The budgets.
const verdict = (isMet) => (isMet ? 'PASS' : 'MISS');

/**
 * Each broken rule adds one text. An empty list is the PASS; otherwise the texts are joined into
 * the budget line to say what went wrong.
 */
const steadyProblems = [];
// A poll may reach the upper end of its due range: every 7 s over 60 s allows 9 requests, and the
// tenth is a problem. Fewer than due is not reported here, though the table shows it.
for (const [endpoint, count] of Object.entries(minute.byEndpoint)) {
  const poll = polls.find((candidate) => candidate.endpoint === endpoint);
  if (!poll) steadyProblems.push(`${endpoint} sent ${count}x, not a poll`);
  else if (poll.intervalMs === null) steadyProblems.push(`${poll.constant} not found`);
  else if (count > Math.ceil((STEADY_RIDE_S * 1000) / poll.intervalMs)) {
    steadyProblems.push(`${endpoint} sent ${count}x, more than its ticks`);
  }
}
if (minute.commits.own.homeMap > 0) steadyProblems.push(`home map screen committed ${minute.commits.own.homeMap}x`);
if (nonTimerBegun > pollReplies) {
  steadyProblems.push(
    `${nonTimerBegun} renders begun in the ride card by other than timers for ${pollReplies} replies`,
  );
}
// One request per move and endpoint is allowed. The last fix repeats the place before it and
// should cause none, so an endpoint asked on every fix ends at MOVES + 1 and is reported. Polls
// are left out, as they follow the clock.
for (const [endpoint, count] of moveRequests) {
  if (!polls.some((poll) => poll.endpoint === endpoint) && count > MOVES) {
    steadyProblems.push(`${endpoint} sent ${count}x for ${MOVES} moves`);
  }
}

/**
 * Pairs of a boolean, true when the budget is met, and the text printed after its verdict.
 */
const budgets = [];
if (whole) budgets.push(...wholeBudgets(whole));
/**
 * Works out its ratios again from the raw figures, not from the rows, which hold formatted text. A
 * change to what a figure is compared with therefore has to be made both here and in wholeRows.
 */
function wholeBudgets({ size, baseline, demo, rider, clustering }) {
  const firstRender = baseline.marks.baselineText;
  const androidRatio = ratio(size.appAndroid.bytes, size.baselineAndroid.bytes);
  const fontBytes = size.appWebFonts.bytes;
  const webRatio = ratio(rider.scriptBytes, baseline.scriptBytes);
  const webGzipRatio = ratio(rider.scriptGzipBytes, baseline.scriptGzipBytes);
  const splashRatio = ratio(demo.marks['first-contentful-paint'], firstRender);
  const riderMapRatio = ratio(rider.marks.pressAnswered, firstRender);
  const demoMapRatio = ratio(demo.marks.pressAnswered, firstRender);
  const chunk = demo.chunk;
  const simShare =
    chunk.path === null
      ? 'its simulated back end’s chunk not found'
      : `its simulated back end’s chunk ${bytesText(chunk.bytes)} (gzip ${bytesText(chunk.gzipBytes)}), in ${seconds(chunk.responseEnd - chunk.startTime)} from ${seconds(chunk.startTime)}`;
  // Both halves must hold: the ratio may equal its target, the time must stay below its own. These
  // targets come with the clustering result and not from BUDGETS.
  const clusteringMet = clustering.ratio <= clustering.targetRatio && clustering.oursMs < clustering.targetMs;
  return [
    [
      androidRatio <= BUDGETS.android,
      `Android Hermes bundle at most ${BUDGETS.android}x (aim ${ANDROID_AIM}x): ${ratioText(androidRatio)}, ${bytesText(size.appAndroid.bytes)}`,
    ],
    [
      webGzipRatio <= BUDGETS.webScriptsGzip,
      `Web JS loaded at start (before an interactive home map) at most ${BUDGETS.webScriptsGzip}x gzip (aim ${WEB_SCRIPTS_GZIP_AIM}x): gzip ${ratioText(webGzipRatio)} (raw ${ratioText(webRatio)})`,
    ],
    [
      fontBytes <= BUDGETS.fontBytes,
      `Fonts in the rider web export at most ${bytesText(BUDGETS.fontBytes)}: ${bytesText(fontBytes)}`,
    ],
    [
      splashRatio <= BUDGETS.splash,
      `Splash within ${BUDGETS.splash}x of the bare app's first render: ${ratioText(splashRatio)}`,
    ],
    [
      riderMapRatio <= BUDGETS.riderMap,
      `Rider export's interactive home map within ${BUDGETS.riderMap}x of the bare app's first render: ${ratioText(riderMapRatio)}; the demo export's ${ratioText(demoMapRatio)}, ${simShare}`,
    ],
    [
      clusteringMet,
      `Clustering within ${clustering.targetRatio}x of the library and under ${clustering.targetMs} ms: ${ratioText(clustering.ratio)}, ${clustering.oursMs.toFixed(3)} ms`,
    ],
  ];
}
// These budgets rest on the steady ride and the whole rides alone, so they are judged in a
// ride-only run as well.
budgets.push(
  [
    steadyProblems.length === 0,
    `Steady ride: only the ride card's polls, once per tick; no home map commit; the ride card begun only by poll replies and timers${
      steadyProblems.length ? `: ${steadyProblems.join('; ')}` : ''
    }`,
  ],
  [
    objectsRatio <= BUDGETS.heapObjects,
    `The objects the scripts keep after 10 rides (what a timer, listener or subscription left behind would keep) within 10% of after 1: ${ratioText(objectsRatio)} (the whole heap ${ratioText(heapRatio)})`,
  ],
  [
    wholeHeapRatio <= BUDGETS.wholeHeap,
    `The whole JS heap after ${RIDES} rides within 5% of after 10: ${ratioText(wholeHeapRatio)}`,
  ],
  [
    isFlat('nodes') && isFlat('jsEventListeners'),
    `DOM nodes and JS event listeners flat over the rides (after 1, 10, ${RIDES}): nodes ${rides.afterOne.nodes}, ${rides.afterTen.nodes}, ${rides.afterLast.nodes}; listeners ${rides.afterOne.jsEventListeners}, ${rides.afterTen.jsEventListeners}, ${rides.afterLast.jsEventListeners}`,
  ],
);
console.log('\nBudgets');
// A MISS is only printed; the exit code is not set from it.
for (const [isMet, text] of budgets) console.log(`  ${verdict(isMet)}  ${text}`);

console.log('\nNotes');
console.log(
  `  Renders begun in the home map in the ${STEADY_RIDE_S} s (app components): ${topCounts(minute.commits.began.homeMap, (name) => appComponents.has(name))}`,
);
// Reads `inside`, the renders within the ride card, where the line on the home map reads `began`,
// the components a render started from.
console.log(
  `  Renders in the ride card in the ${STEADY_RIDE_S} s (app components): ${topCounts(minute.commits.inside.rideCard, (name) => appComponents.has(name))}`,
);
console.log(
  `  Renders begun in the home map during the moves (app components): ${topCounts(moves.commits.began.homeMap, (name) => appComponents.has(name))}`,
);
if (whole) {
  const scriptNames = (cold) => cold.scripts.map((s) => s.path.split('/').pop()).join(', ');
  console.log(`  JS loaded before the interactive map, demo export: ${scriptNames(whole.demo)}`);
  console.log(`  JS loaded before the interactive map, rider export: ${scriptNames(whole.rider)}`);
}
/**
 * Takes times in seconds, not milliseconds like `seconds` from table.mjs.
 */
const timesText = (times) => (times.length ? times.map((at) => `${at.toFixed(1)} s`).join(', ') : 'none');
console.log(
  `  The ${STEADY_RIDE_S} s standing: the home map screen's own commits at ${timesText(minute.commits.ownAt.homeMap)}; the ride card's at ${timesText(minute.commits.ownAt.rideCard)}`,
);
console.log(
  `  The ${STEADY_RIDE_S} s standing: requests sent at ${
    minute.requestTimes.map(({ atS, pathname }) => `${atS.toFixed(1)} s ${pathname}`).join(', ') || 'none'
  }`,
);
console.log(`  The moves: the home map screen's own commits at ${timesText(moves.commits.ownAt.homeMap)}`);
console.log(
  `  JS heap after each of the ${RIDES} rides: ${rides.series.map((entry) => (entry.usedBytes / 1e6).toFixed(1)).join(', ')} MB`,
);
if (whole) {
  const fontFiles = whole.size.appWebFonts.files.map(
    (file) => `${file.path.split('/').pop()} ${bytesText(file.bytes)}`,
  );
  console.log(`  Fonts in the rider web export: ${fontFiles.join(', ') || 'none'}`);
  console.log(`  Rider bundle check: ${whole.check.stdout.trim().split('\n').at(-1)}`);
}
for (const { name, app, pinned, baseline: installed } of drift) {
  console.log(
    `  Baseline drift: ${name} is ${app} in the app, pinned ${pinned} and installed ${installed} in bench/baseline`,
  );
}
// The check for `whole` matters: in a ride-only run the drift list is empty because nothing was
// compared, not because the versions agree.
if (whole && drift.length === 0)
  console.log(
    '  The baseline pins the app’s installed expo, react, react-dom, react-native, react-native-web, @expo/metro-runtime.',
  );
