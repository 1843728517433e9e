// A rider export (android, ios or web) must hold neither the simulated back end (nor the demo's stand-in camera) nor a
// development-only tool (nor the benchmark's commit profiler): their marker texts must be absent from every bundle in it.
// In a web export, the scripts the page loads at start (those its index.html names) must not hold the rental drawer's
// sheet or the animation library it brings: the drawer fetches them when it is first drawn.
// Usage: node scripts/checkRiderBundle.mjs <export folder>…
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SIMULATED_BACKEND = 'the simulated back end';
const NETWORK_INSPECTOR = 'the development network inspector (Reactotron)';
const COMMIT_PROFILER = "the benchmark's commit profiler (EXPO_PUBLIC_PROFILE_COMMITS)";
const STAND_IN_CAMERA = "the demo's stand-in camera";

const FORBIDDEN = [
  // The simulated back end's marker; its signing secret begins with it.
  { pattern: /velumo-simulated-backend/, what: SIMULATED_BACKEND },
  // MSW's worker registration and the browser tests' fault preset.
  { pattern: /mockServiceWorker/, what: SIMULATED_BACKEND },
  { pattern: /__SIM_PRESET__/, what: SIMULATED_BACKEND },
  // The door through which the simulated build's tests hand the running web page a link.
  { pattern: /__simulatedIncomingLink/, what: SIMULATED_BACKEND },
  // The stand-in camera names its picture on the page, and the simulated back end hands it its scene.
  { pattern: /velumo-stand-in-camera/, what: STAND_IN_CAMERA },
  { pattern: /__standInCameraScene/, what: STAND_IN_CAMERA },
  // Reactotron's client and its plug-ins name themselves in their texts and action types.
  { pattern: /reactotron/i, what: NETWORK_INSPECTOR },
  // The profiling build's commits are kept under this global; every other build folds the profiler away.
  { pattern: /__velumoProfiledCommits/, what: COMMIT_PROFILER },
];

const ON_DEMAND = [
  // Reanimated's messages name it.
  { pattern: /\[Reanimated\]/, what: 'the animation library (Reanimated)' },
  { pattern: /BottomSheetScrollView/, what: "the rental drawer's bottom sheet" },
];

/** The scripts a web export's page loads at start: those its index.html names. */
function startScripts(dir) {
  const page = join(dir, 'index.html');
  if (!existsSync(page)) return [];
  const html = readFileSync(page, 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map(([, src]) => join(dir, src));
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const folders = process.argv.slice(2);
const problems = [];
if (folders.length === 0) problems.push('No export folder named: give at least one.');

for (const dir of folders) {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    problems.push(`${dir}: no such export folder`);
    continue;
  }
  const bundles = files(dir).filter((f) => /\.(hbc|js)$/.test(f));
  if (bundles.length === 0) problems.push(`${dir}: no bundle found`);
  for (const file of bundles) {
    // Hermes bytecode keeps its strings as they are; latin1 reads every byte as one character.
    const text = readFileSync(file).toString('latin1');
    for (const { pattern, what } of FORBIDDEN) {
      const found = pattern.exec(text);
      if (found) problems.push(`${file} holds "${found[0]}": ${what}`);
    }
  }
  for (const file of startScripts(dir).filter(existsSync)) {
    const text = readFileSync(file, 'latin1');
    for (const { pattern, what } of ON_DEMAND) {
      const found = pattern.exec(text);
      if (found) problems.push(`${file}, loaded at start, holds "${found[0]}": ${what}, which loads on demand`);
    }
  }
}

for (const problem of problems) console.log(problem);
console.log(
  problems.length === 0
    ? `Rider bundles hold no simulated back end and no development tool (${folders.join(', ')}).`
    : 'Rider bundle check failed.',
);
process.exit(problems.length === 0 ? 0 : 1);
