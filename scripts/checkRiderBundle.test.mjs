/*
 * Runs the bundle check as a child process over small export folders written to a temporary
 * directory, and judges it by exit status and printed text alone. Each row of the case table maps
 * paths to file contents: `exportFolder` writes them under the shared `work` directory, `check`
 * runs the script on the result, and a null `found` means that the run must pass. Further tests
 * pass several folders at once, none, or a missing one. Folder names must differ between tests,
 * since they share `work` until the `after` hook removes it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the tests run from any working directory.
 */
const CHECK = join(dirname(fileURLToPath(import.meta.url)), 'checkRiderBundle.mjs');
const work = mkdtempSync(join(tmpdir(), 'rider-bundle-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Writes a small export folder: `files` maps paths inside it to their text. */
function exportFolder(name, files) {
  const root = join(work, name);
  for (const [path, text] of Object.entries(files)) {
    // `writeFileSync` creates no folders, and a bundle path lies four folders deep. `recursive`
    // also accepts a folder that an earlier file of the same export has already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * The script calls `process.exit` at its top level, so importing it would end the test process; a
 * child process keeps that exit code as a value to assert on. Both streams are joined, so a
 * crash's stack trace also shows up in the assertion message.
 */
function check(...folders) {
  const run = spawnSync(process.execPath, [CHECK, ...folders], { encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

/**
 * The check picks bundles by extension, .hbc or .js, and searches them as latin1 text, so plain
 * text can stand for bytecode here.
 */
const HBC = '_expo/static/js/android/index-1.hbc';
const WEB = '_expo/static/js/web/index-1.js';
/**
 * Holds none of the markers. Most failing cases append theirs to it, so the match lies inside the
 * text and not at its start.
 */
const clean = 'var a="Wsiadasz na rower?";function b(){return a}';
/**
 * The page names `WEB` alone, with a leading slash that the check drops before joining the path to
 * the export folder. Any other chunk therefore counts as loaded on demand.
 */
const PAGE = `<html><body><div id="root"></div><script src="/${WEB}" defer></script></body></html>`;

describe('rider bundle check', () => {
  const cases = [
    { name: 'clean phone and web bundles pass', files: { [HBC]: clean, [WEB]: clean }, found: null },
    {
      name: 'the inspector in a phone bundle',
      files: { [HBC]: `${clean}This Reactotron client has not had the logger plugin applied` },
      found: /index-1\.hbc holds "Reactotron": the development network inspector/,
    },
    {
      name: "the inspector's action type, in capitals",
      files: { '_expo/static/js/ios/index-1.hbc': `${clean}"@REACTOTRON/clientId"` },
      found: /holds "REACTOTRON"/,
    },
    {
      name: "the simulated back end's secret in a web chunk",
      files: { [WEB]: clean, '_expo/static/js/web/browser-2.js': 'const s="velumo-simulated-backend-secret"' },
      found: /browser-2\.js holds "velumo-simulated-backend": the simulated back end/,
    },
    {
      name: "the worker's registration in a web bundle",
      files: { [WEB]: `${clean}start({serviceWorker:{url:"/mockServiceWorker.js"}})` },
      found: /holds "mockServiceWorker"/,
    },
    {
      name: "the browser tests' fault preset",
      files: { [WEB]: `${clean}globalThis.__SIM_PRESET__` },
      found: /holds "__SIM_PRESET__"/,
    },
    {
      name: "the demo's stand-in camera in a web chunk",
      files: {
        [WEB]: clean,
        '_expo/static/js/web/standIn-3.js': 'h.createElement(V,{nativeID:"velumo-stand-in-camera"})',
      },
      found: /standIn-3\.js holds "velumo-stand-in-camera": the demo's stand-in camera/,
    },
    {
      name: "the stand-in camera's scene read in a web bundle",
      files: { [WEB]: `${clean}globalThis.__standInCameraScene?.isStandInOn()` },
      found: /holds "__standInCameraScene": the demo's stand-in camera/,
    },
    {
      name: "the benchmark's commit profiler in a phone bundle",
      files: { [HBC]: `${clean}(globalThis.__velumoProfiledCommits??=[]).push(c)` },
      found: /holds "__velumoProfiledCommits": the benchmark's commit profiler/,
    },
    {
      name: 'the sheet and the animation library in an on-demand web chunk pass',
      files: {
        'index.html': PAGE,
        [WEB]: clean,
        '_expo/static/js/web/RentedCard-2.js': `${clean}console.warn("[Reanimated] x");a.displayName="BottomSheetScrollView"`,
      },
      found: null,
    },
    {
      name: 'the animation library in a script the page loads at start',
      files: { 'index.html': PAGE, [WEB]: `${clean}console.warn("[Reanimated] Tried to modify key")` },
      found: /index-1\.js, loaded at start, holds "\[Reanimated\]": the animation library/,
    },
    {
      name: "the rental drawer's sheet in a script the page loads at start",
      files: { 'index.html': PAGE, [WEB]: `${clean}a.displayName="BottomSheetScrollView"` },
      found: /loaded at start, holds "BottomSheetScrollView": the rental drawer's bottom sheet/,
    },
    { name: 'a folder with no bundle', files: { 'metadata.json': '{}' }, found: /no bundle found/ },
  ];
  // The index gives each case its own folder, such as case-0, so files of one case can't leak into
  // another.
  for (const [index, { name, files, found }] of cases.entries()) {
    it(name, () => {
      const { status, output } = check(exportFolder(`case-${index}`, files));
      if (found === null) {
        assert.equal(status, 0, output);
        assert.match(output, /hold no simulated back end and no development tool/);
      } else {
        // Node also exits with 1 on an uncaught exception, so the status alone proves little: the
        // two matches below tell a reported problem from a crash.
        assert.equal(status, 1, output);
        assert.match(output, found);
        assert.match(output, /Rider bundle check failed\./);
      }
    });
  }

  it('fails when one of several folders is bad, naming only that one', () => {
    const good = exportFolder('good', { [HBC]: clean });
    const bad = exportFolder('bad', { [WEB]: 'x="velumo-simulated-backend"' });
    const { status, output } = check(good, bad);
    assert.equal(status, 1);
    // Problem lines begin with the bundle's path, so a folder name followed by `_expo` shows which
    // export was blamed. The pattern takes either path separator.
    assert.match(output, /bad[/\\]_expo/);
    assert.doesNotMatch(output, /good[/\\]_expo/);
  });

  for (const [name, folders, message] of [
    ['no folder named', [], /No export folder named/],
    ['a folder that does not exist', [join(work, 'missing')], /missing: no such export folder/],
  ]) {
    it(`fails on ${name}`, () => {
      const { status, output } = check(...folders);
      assert.equal(status, 1);
      assert.match(output, message);
    });
  }
});
