// Rides in the demo (the web export on the simulated back end), with a logged-in rider whose login is stored before
// the app starts, as the browser tests store it: a steady ride of a minute, counted by request and by commit, and
// whole rides one after the other, with the JS heap after the first and after the tenth.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, PHONE_VIEWPORT } from './browser.mjs';
import { loadTs } from './loadTs.mjs';
import { OUT } from './paths.mjs';

const { DEMO_CITY_CENTER } = await loadTs('sim/demoCity.ts');
const { issueRiderToken, ridersState } = await loadTs('sim/endpoints/riders.ts');
const { fakeCameraArgs, qrCodeVideo } = await loadTs('e2e/fakeCamera.ts');

const API = 'https://api.velumo.example';
// The video Chromium's fake camera plays; rewritten before each scan, since the camera reads it afresh when it starts.
const CAMERA_FILE = join(OUT, 'fake-camera.y4m');
/** What the sticker on a bike holds: a short link to the bike. */
const stickerCode = (bikeNumber) => `https://bike.velumo.example/${bikeNumber}`;
const STEP_TIMEOUT_MS = 30_000;
/** How long the steady ride is counted; the rider's moves after it, and the time between two fixes. */
export const STEADY_RIDE_S = 60;
export const MOVES = 3;
const MOVE_EVERY_S = 5;
// About 20 m to the north-east per move (some 15 km/h).
const MOVE_DEGREES = { latitude: 0.00013, longitude: 0.0002 };
const RIDE_S = 3;
/** The bike's own replies come quickly, so that a whole ride takes seconds. */
const QUICK_TIMING = { unlockMs: 300, finishMs: 300, pricingMs: 300 };

/**
 * Installed before the page's scripts: a React DevTools hook that React DOM reports each commit to. For every commit
 * it walks the parts of the tree that the commit touched (a fiber whose child list is the one of the previous commit
 * was not visited), and counts what rendered: a component fiber that performed work in this commit. Counted per
 * profiled part ("homeMap", "rideCard": the component right under the React.Profiler of that id): the part's own
 * renders, the renders of each component inside it, and the renders that began there (a component that rendered
 * while no component above it did: the one whose state, store selection or context changed).
 */
function installCommitProbe() {
  const PROFILED = ['homeMap', 'rideCard'];
  const PROFILER_TAG = 12;
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const byPart = () => Object.fromEntries(PROFILED.map((id) => [id, {}]));
  const fresh = () => ({
    commits: 0,
    // Commits in which no component rendered: an update that React began and then found unchanged.
    emptyCommits: 0,
    own: Object.fromEntries(PROFILED.map((id) => [id, 0])),
    // When each own commit came, in seconds from the reset.
    ownAt: Object.fromEntries(PROFILED.map((id) => [id, []])),
    inside: byPart(),
    began: byPart(),
  });
  let counts = fresh();
  let startedAt = performance.now();
  globalThis.__benchCommits = {
    read: () => counts,
    reset: () => {
      counts = fresh();
      startedAt = performance.now();
    },
  };
  const nameOf = ({ type }) =>
    type?.displayName ?? type?.name ?? type?.render?.name ?? type?.type?.displayName ?? type?.type?.name ?? '?';
  const hasRendered = (fiber) => COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0;
  const add = (record, name) => {
    record[name] = (record[name] ?? 0) + 1;
  };

  let hasAnyRendered = false;
  function visit(fiber, parts, isRenderedAbove) {
    let within = parts;
    if (fiber.tag === PROFILER_TAG && PROFILED.includes(fiber.memoizedProps?.id)) {
      const id = fiber.memoizedProps.id;
      within = [...parts, id];
      const component = fiber.child;
      const isChildVisited = fiber.alternate === null || component !== fiber.alternate.child;
      if (component && isChildVisited && hasRendered(component)) {
        counts.own[id] += 1;
        counts.ownAt[id].push(Math.round((performance.now() - startedAt) / 100) / 10);
      }
    }
    const isRendered = hasRendered(fiber);
    if (isRendered) {
      hasAnyRendered = true;
      const name = nameOf(fiber);
      for (const id of within) {
        add(counts.inside[id], name);
        if (!isRenderedAbove) add(counts.began[id], name);
      }
    }
    if (fiber.alternate !== null && fiber.child === fiber.alternate.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) {
      visit(child, within, isRenderedAbove || isRendered);
    }
  }

  let nextRenderer = 1;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = nextRenderer++;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_renderer, root) {
      counts.commits += 1;
      hasAnyRendered = false;
      visit(root.current, [], false);
      if (!hasAnyRendered) counts.emptyCommits += 1;
    },
  };
}

/** A browser with a fresh profile and the demo open for the first demo rider, logged in, standing at the centre. */
async function openDemo(url, { probeCommits = false, camera = false } = {}) {
  if (camera) showToCamera('');
  const browser = await launchBrowser({ args: camera ? fakeCameraArgs(CAMERA_FILE) : [] });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'pl-PL',
    geolocation: DEMO_CITY_CENTER,
    permissions: camera ? ['geolocation', 'camera'] : ['geolocation'],
  });
  const page = await context.newPage();
  const rider = ridersState().riders[0];
  const token = await issueRiderToken(rider);
  await page.addInitScript((stored) => {
    // The page's position is the browser's own, which the benchmark moves.
    globalThis.__SIM_PRESET__ = { devicePosition: 'browser' };
    window.localStorage.setItem('userToken', stored);
  }, token);
  if (probeCommits) await page.addInitScript(installCommitProbe);
  await page.goto(url);
  await untilSimulatedBackEnd(page);
  return { browser, context, page, rider, token };
}

/** A grey picture of the fake camera's size (640x480, as the browser tests' codes), with no code in it. */
function blankVideo() {
  const [width, height] = [640, 480];
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.alloc((width * height * 3) / 2, 128)]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  return Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]);
}

/** Puts the QR code of `text` in front of the fake camera (nothing for no text), for its next start. */
function showToCamera(text) {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(CAMERA_FILE, text === '' ? blankVideo() : qrCodeVideo(text));
}

const untilSimulatedBackEnd = (page) =>
  page.waitForFunction(() => globalThis.__sim !== undefined, null, { timeout: STEP_TIMEOUT_MS });

const visible = (page, testId) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });

/** The number of an available bike of the demo city, asked of the back end. */
function firstAvailableBike(page) {
  return page.evaluate(
    async ({ api, latitude, longitude }) => {
      const bikes = await (
        await fetch(
          `${api}/mobile/bikes/bikesAvailableInSection?latitude=${latitude}&longitude=${longitude}&latitudeDelta=1&longitudeDelta=1`,
        )
      ).json();
      return bikes[0].bikeNumber;
    },
    { api: API, ...DEMO_CITY_CENTER },
  );
}

/**
 * Notes when the page sends each request to the back end, in seconds from the last `startCounting`, to set beside
 * the commits' times (the simulated back end's log has no clock).
 */
function timeRequests(page) {
  const sent = [];
  let startedAt = Date.now();
  page.on('request', (request) => {
    const { host, pathname } = new URL(request.url());
    if (host === new URL(API).host) sent.push({ atS: Math.round((Date.now() - startedAt) / 100) / 10, pathname });
  });
  return {
    reset: () => {
      sent.length = 0;
      startedAt = Date.now();
    },
    read: () => [...sent],
  };
}

/** Clears the request log and every commit count, so that what follows is counted alone. */
async function startCounting(page, requestTimes) {
  await page.evaluate(() => {
    globalThis.__sim.clearRequests();
    globalThis.__benchCommits.reset();
    globalThis.__velumoProfiledCommits = [];
  });
  requestTimes.reset();
}

/** The requests sent (by endpoint, and when) and the commits since `startCounting`. */
async function counted(page, requestTimes) {
  const { requests, commits, profiled } = await page.evaluate(() => ({
    requests: globalThis.__sim.requests().map((request) => request.endpoint),
    commits: globalThis.__benchCommits.read(),
    profiled: globalThis.__velumoProfiledCommits ?? [],
  }));
  const byEndpoint = {};
  for (const endpoint of requests) byEndpoint[endpoint] = (byEndpoint[endpoint] ?? 0) + 1;
  const profiler = {};
  for (const { id, actualDurationMs } of profiled) {
    const entry = (profiler[id] ??= { commits: 0, renderMs: 0 });
    entry.commits += 1;
    entry.renderMs += actualDurationMs;
  }
  return { byEndpoint, commits, profiler, requestTimes: requestTimes.read() };
}

/**
 * The steady ride, in the profiling export: a ride placed in the back end for the rider and the app loaded again to
 * read it, as an app starting mid-ride does. Once its card shows and its first reads are in, a minute with the rider
 * standing still (the polls and the timers alone), then the rider's moves: three of some 20 m, five seconds apart,
 * and one more fix at the last place (no move). Each part counted by request (from the simulated back end's log) and
 * by commit.
 */
export async function steadyRide(url, log) {
  const { browser, context, page, rider } = await openDemo(url, { probeCommits: true });
  const requestTimes = timeRequests(page);
  try {
    const bike = await firstAvailableBike(page);
    await page.evaluate(({ id, number }) => globalThis.__sim.rides.place(id, number, 'started'), {
      id: rider.id,
      number: bike,
    });
    await page.reload();
    await untilSimulatedBackEnd(page);
    await visible(page, 'rideDetailsCard');
    // The card's first reads (the bike's status, then the fare so far) land before the minute starts.
    await page.waitForTimeout(3_000);
    const hasProfiler = await page.evaluate(() => (globalThis.__velumoProfiledCommits ?? []).length > 0);
    if (!hasProfiler) throw new Error('the profiling export reported no commit: React.Profiler is not in it');

    log(`steady ride: counting for ${STEADY_RIDE_S} s`);
    await startCounting(page, requestTimes);
    await page.waitForTimeout(STEADY_RIDE_S * 1000);
    const minute = await counted(page, requestTimes);

    log('steady ride: the rider moves');
    await startCounting(page, requestTimes);
    let position = DEMO_CITY_CENTER;
    for (let move = 1; move <= MOVES; move += 1) {
      position = {
        latitude: position.latitude + MOVE_DEGREES.latitude,
        longitude: position.longitude + MOVE_DEGREES.longitude,
      };
      await context.setGeolocation(position);
      await page.waitForTimeout(MOVE_EVERY_S * 1000);
    }
    await context.setGeolocation({ ...position });
    await page.waitForTimeout(MOVE_EVERY_S * 1000);
    const moves = await counted(page, requestTimes);
    return { minute, moves: { ...moves, moves: MOVES, fixes: MOVES + 1 } };
  } finally {
    await browser.close();
  }
}

const MARKERS = '.leaflet-marker-icon.velumo-map-marker';

/** The number of a bike the map shows on its own (not in a cluster); a cluster is opened when none shows yet. */
async function singleBikeOnMap(page) {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const titles = await page.locator(MARKERS).evaluateAll((icons) => icons.map((icon) => icon.title));
    const bike = titles.find((title) => /^\d{6}$/.test(title));
    if (bike) return bike;
    const cluster = titles.find((title) => /^\d{1,5}$/.test(title));
    // The map moves under a cluster that is opened: a marker that went away meanwhile is simply looked for again.
    if (cluster) {
      await page
        .locator(`${MARKERS}[title="${cluster}"]`)
        .first()
        .click({ timeout: 2_000 })
        .catch(() => undefined);
    }
    await page.waitForTimeout(500);
  }
  throw new Error('no bike shows on its own on the map');
}

/** Waits until the fake camera's picture has reached the page's video. */
const untilCameraRuns = (page) =>
  page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => video.videoWidth > 0), null, {
    timeout: STEP_TIMEOUT_MS,
  });

/**
 * One whole ride, through the app's screens: the reservation (the bike's marker, then its card); the unlock (the
 * reservation card's unlock, then the code scanner reading the bike's sticker from Chromium's fake camera); a few
 * seconds riding; the pause and the finish on the ride cards; the parked bike's photo taken on the photo screen from
 * the fake camera; the ride's notice closed and a rating of four stars sent on the ride-finished card. Through the
 * simulated back end, only what the bike itself does: its lock closing after the ride.
 */
async function wholeRide(page, rider) {
  const bike = await singleBikeOnMap(page);
  await page.evaluate((number) => globalThis.__sim.rides.setBikeZone(number, { requireBikePhoto: true }), bike);

  // Reserve: the bike's marker, then the reserve button of its card.
  await page.locator(`${MARKERS}[title="${bike}"]`).click();
  await visible(page, 'bike-card-reserve');
  await page.getByTestId('bike-card-reserve').click();
  await visible(page, 'reservationActiveCard');

  // Unlock: the scanner sees the bike's sticker; the bike's start comes as a realtime event.
  showToCamera(stickerCode(bike));
  await page.getByTestId('reservationActiveCard.unlock').click();
  await visible(page, 'rideDetailsCard');
  const rideId = await page.evaluate(
    ({ id, number }) =>
      globalThis.__sim.rides
        .rides()
        .find((ride) => ride.riderId === id && ride.bikeNumber === number && ride.phase === 'started')?.id,
    { id: rider.id, number: bike },
  );
  if (!rideId) throw new Error(`the ride on bike ${bike} is not in the back end`);

  // Ride, then the bike's lock closes.
  await page.waitForTimeout(RIDE_S * 1000);
  await page.evaluate((id) => globalThis.__sim.rides.lock(id), rideId);

  // Pause, then finish, on the cards.
  await visible(page, 'pauseOrFinishCard.pause');
  await page.getByTestId('pauseOrFinishCard.pause').click();
  await visible(page, 'pauseActiveCard.finish');
  await page.getByTestId('pauseActiveCard.finish').click();

  // The finish asks for the parked bike's photo: the photo screen, its picture from the fake camera.
  showToCamera('');
  await visible(page, 'bikePhotoScreen');
  await untilCameraRuns(page);
  await page.getByTestId('takePhoto.shutter').click();
  await page.getByTestId('bikePhotoScreen').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

  // The finished ride's notice, then the priced ride's card: four stars, sent, and the card closed.
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await ok.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await ok.click();
  await visible(page, 'rideFinishedCard.0');
  const card = page.getByTestId('rideFinishedCard.0');
  const stars = card.getByRole('slider');
  await stars.scrollIntoViewIfNeeded();
  const box = await stars.boundingBox();
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  await card.getByTestId('rideRating.confirm').click();
  await card.getByTestId('rideRating.confirm').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('rideFinishedCard.close').click();
  await card.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await visible(page, 'map-action-unlock');
  const rating = await page.evaluate(
    () =>
      globalThis.__sim.requests().filter((request) => request.endpoint === 'POST /mobile/rentals/:rentalId/rate')
        .length,
  );
  if (rating === 0) throw new Error(`the rating of the ride on bike ${bike} was not sent`);
}

/**
 * The page's JS heap in use once the page has settled and the garbage has been collected, and the length of the
 * simulated back end's state as it keeps it (which grows with every ride, in the same heap).
 */
async function settledHeap(page, cdp) {
  await page.waitForTimeout(2_000);
  // The simulated back end's log of requests is the benchmark's, not the app's.
  const simStateChars = await page.evaluate(() => {
    globalThis.__sim.clearRequests();
    return window.sessionStorage.getItem('velumo.simulatedBackend.state')?.length ?? 0;
  });
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  // What a screen or listener left behind would also leave: the page's DOM nodes and its event listeners.
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { usedBytes: usedSize, simStateChars, nodes, jsEventListeners };
}

/**
 * The JS heap by kind, from a heap snapshot: V8's compiled code (bytecode, the optimised code of hot functions and
 * their feedback, which grow as the engine warms up over the first rides) apart from the objects the page's scripts
 * keep (the app's and the simulated back end's: objects, arrays, strings, closures). The browser's own (DOM) part of
 * the snapshot is left out, as `Runtime.getHeapUsage` leaves it out.
 */
async function heapByKind(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[fields.indexOf('type')];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let codeBytes = 0;
  let objectBytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = kinds[nodes[i + typeAt]];
    if (kind === 'code') codeBytes += nodes[i + sizeAt];
    else if (kind !== 'native' && kind !== 'synthetic') objectBytes += nodes[i + sizeAt];
  }
  return { codeBytes, objectBytes };
}

/** Whole rides in one run: the whole heap after the last is set against the one after the tenth. */
export const RIDES = 20;

/**
 * Whole rides in the demo export; the JS heap after each, after the first, the tenth and the last among them, and
 * after the first and the tenth its split into compiled code and objects.
 */
export async function wholeRides(url, log) {
  const { browser, context, page, rider } = await openDemo(url, { camera: true });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.evaluate((timing) => globalThis.__sim.rides.setTiming(timing), QUICK_TIMING);
    await visible(page, 'map-action-unlock');
    // The heap after every ride, so that a steady growth shows apart from a first ride's warming up.
    const series = [];
    const split = [];
    for (let ride = 1; ride <= RIDES; ride += 1) {
      await wholeRide(page, rider);
      series.push(await settledHeap(page, cdp));
      log(`whole rides: ${ride} of ${RIDES} done, heap ${(series.at(-1).usedBytes / 1e6).toFixed(1)} MB`);
      // After the heap's figure, since a snapshot collects the garbage once more.
      if (ride === 1 || ride === 10) split.push(await heapByKind(cdp));
    }
    return {
      afterOne: { ...series[0], ...split[0] },
      afterTen: { ...series[9], ...split[1] },
      afterLast: series[RIDES - 1],
      series,
    };
  } finally {
    await browser.close();
  }
}
