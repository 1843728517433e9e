// Web cold starts on the slow link, each in a browser with a fresh profile: the page's own clock (from the start of
// the navigation) at the moments below, and the JavaScript it had received by then.
import { launchBrowser, median, PHONE_VIEWPORT, slowDown, withServer } from './browser.mjs';

const RUN_TIMEOUT_MS = 180_000;

/**
 * Installed before the page's own scripts: notes the page's clock at the first paint and first contentful paint, and
 * the first time the DOM holds the baseline's text, the home map's map, and a bike marker of the map (a marker whose
 * title is a bike's number or a cluster's count, as the map adapter writes them).
 *
 * With `pressAfter` set to one of those marks, it then presses the unlock button as a rider would once it is drawn:
 * on the frame after the mark (and after the button is in the DOM), a mouse press at the button's centre, made only
 * when the element there is the button's own (nothing covers it). The mouse stays down; "pressAnswered" is the first
 * change of the button's attributes after the press, its pressed look, drawn by the app's own press handling.
 */
function installProbe(pressAfter) {
  const marks = {};
  globalThis.__benchMarks = marks;
  performance.setResourceTimingBufferSize(10_000);
  const note = (name, time = performance.now()) => {
    if (!(name in marks)) marks[name] = time;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) note(entry.name, entry.startTime);
  }).observe({ type: 'paint', buffered: true });

  const unlockButton = () => document.querySelector('[data-testid="map-action-unlock"]');
  let isPressing = false;
  function pressWhenHittable() {
    const button = unlockButton();
    const box = button?.getBoundingClientRect();
    const x = box ? box.left + box.width / 2 : 0;
    const y = box ? box.top + box.height / 2 : 0;
    const target = box && box.width > 0 ? document.elementFromPoint(x, y) : null;
    if (!button || !target || !button.contains(target)) {
      requestAnimationFrame(pressWhenHittable);
      return;
    }
    new MutationObserver((_records, observer) => {
      marks.pressAnswered = performance.now();
      observer.disconnect();
    }).observe(button, { attributes: true, subtree: true });
    marks.pressStart = performance.now();
    const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, button: 0, buttons: 1 };
    target.dispatchEvent(
      new PointerEvent('pointerdown', { ...init, pointerId: 1, pointerType: 'mouse', isPrimary: true }),
    );
    target.dispatchEvent(new MouseEvent('mousedown', { ...init, view: window }));
  }

  const isCountTitle = (icon) => /^\d+$/.test(icon.getAttribute('title') ?? '');
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="baseline-text"]')) note('baselineText');
    if (document.querySelector('[data-testid="launch-screen"] .leaflet-container')) note('map');
    if ([...document.querySelectorAll('.leaflet-marker-icon.velumo-map-marker')].some(isCountTitle)) note('bikes');
    if (pressAfter && !isPressing && marks[pressAfter] !== undefined && unlockButton()) {
      isPressing = true;
      requestAnimationFrame(pressWhenHittable);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The export's JavaScript (its files under /_expo/static/js/) whose response had ended by `untilMs`. */
function scriptsBy(resources, untilMs) {
  return resources
    .filter((entry) => entry.path.startsWith('/_expo/static/js/') && entry.responseEnd <= untilMs)
    .map(({ path, bytes, gzipBytes }) => ({ path, bytes, gzipBytes }));
}

const sum = (scripts, key) => scripts.reduce((total, script) => total + script[key], 0);

/** One cold start in a fresh browser: waits for the `until` mark, then reads the marks and the page's resources. */
async function coldStart(url, { until, pressAfter }) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });
    const page = await context.newPage();
    await slowDown(context, page);
    await page.addInitScript(installProbe, pressAfter ?? null);
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    await page.waitForFunction((mark) => globalThis.__benchMarks[mark] !== undefined, until, {
      polling: 100,
      timeout: RUN_TIMEOUT_MS,
    });
    // The paint entries of the moment itself come a frame later.
    await page.waitForTimeout(500);
    const marks = await page.evaluate(() => ({ ...globalThis.__benchMarks }));
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
        bytes: entry.decodedBodySize,
        gzipBytes: entry.encodedBodySize,
      })),
    );
    await context.close();
    return { marks, resources };
  } finally {
    await browser.close();
  }
}

/** The chunk that `share` names among the scripts received: its bytes and when it was asked for and when it was in. */
function chunkOf(resources, scripts, share) {
  const chunk = scripts.find((script) => share.test(script.path));
  const entry = chunk && resources.find((resource) => resource.path === chunk.path);
  return entry ? { ...chunk, startTime: entry.startTime, responseEnd: entry.responseEnd } : null;
}

const medianOf = (chunks, key) => median(chunks.map((chunk) => chunk?.[key] ?? Number.NaN));

/**
 * `runs` cold starts of one export; the medians of each mark, and of the JavaScript received by the `until` mark. With
 * `share`, a pattern of a chunk's path, also the medians of that chunk's bytes and of when it was asked for and in.
 */
async function coldStarts({ dir, port, runs, until, pressAfter, share, log, label }) {
  return withServer(dir, port, async (url) => {
    const samples = [];
    for (let run = 1; run <= runs; run += 1) {
      const sample = await coldStart(url, { until, pressAfter });
      const scripts = scriptsBy(sample.resources, sample.marks[until]);
      samples.push({ ...sample, scripts, chunk: share ? chunkOf(sample.resources, scripts, share) : null });
      log(`${label}: run ${run} of ${runs}, ${until} at ${(sample.marks[until] / 1000).toFixed(2)} s`);
    }
    const markNames = [...new Set(samples.flatMap((sample) => Object.keys(sample.marks)))];
    const marks = Object.fromEntries(
      markNames.map((name) => [name, median(samples.map((sample) => sample.marks[name] ?? Number.NaN))]),
    );
    return {
      marks,
      samples: samples.map((sample) => sample.marks[until]),
      scriptBytes: median(samples.map((sample) => sum(sample.scripts, 'bytes'))),
      scriptGzipBytes: median(samples.map((sample) => sum(sample.scripts, 'gzipBytes'))),
      scripts: samples[0].scripts,
      chunk: share
        ? {
            path: samples.find((sample) => sample.chunk)?.chunk.path ?? null,
            bytes: medianOf(
              samples.map((sample) => sample.chunk),
              'bytes',
            ),
            gzipBytes: medianOf(
              samples.map((sample) => sample.chunk),
              'gzipBytes',
            ),
            startTime: medianOf(
              samples.map((sample) => sample.chunk),
              'startTime',
            ),
            responseEnd: medianOf(
              samples.map((sample) => sample.chunk),
              'responseEnd',
            ),
          }
        : null,
    };
  });
}

/** The baseline's first render: its text in the DOM. */
export const baselineColdStarts = (options) => coldStarts({ ...options, until: 'baselineText' });

// The demo's simulated back end comes in a chunk of its own, named after its module (sim/browser.ts).
const SIMULATED_BACKEND_CHUNK = /\/browser-[0-9a-f]+\.js$/;

/**
 * The demo: the splash's first contentful paint, then the interactive home map with the demo city's bikes; and the
 * simulated back end's own chunk.
 */
export const demoColdStarts = (options) =>
  coldStarts({ ...options, pressAfter: 'bikes', until: 'pressAnswered', share: SIMULATED_BACKEND_CHUNK });

/** The rider's build, with no back end to answer: the home map's map drawn and its unlock button answering. */
export const riderColdStarts = (options) => coldStarts({ ...options, pressAfter: 'map', until: 'pressAnswered' });
