// The exports the benchmark measures: the app's and the bare baseline's, made in the same run with `expo export`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { BASELINE, OUT, ROOT } from './paths.mjs';

// The packages whose versions make the two builds comparable: the baseline pins the ones the app has installed.
export const PINNED = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

/** Every export of one run, by name: where it goes and how it is built. */
export const EXPORTS = {
  appAndroid: { project: ROOT, platform: 'android', dir: 'app-android' },
  appIos: { project: ROOT, platform: 'ios', dir: 'app-ios' },
  // The rider's web build, without the simulated back end: the sizes.
  appWeb: { project: ROOT, platform: 'web', dir: 'app-web' },
  // The demo: the timed runs and the ride.
  appWebDemo: { project: ROOT, platform: 'web', dir: 'app-web-demo', env: { EXPO_PUBLIC_SIMULATED_BACKEND: '1' } },
  // The demo with React DOM's profiling variant and the commit profiler; left unminified so that the page's
  // components keep their names for the count of what rendered.
  appWebProfile: {
    project: ROOT,
    platform: 'web',
    dir: 'app-web-profile',
    env: {
      EXPO_PUBLIC_SIMULATED_BACKEND: '1',
      EXPO_PUBLIC_PROFILE_COMMITS: '1',
      EXPO_OVERRIDE_METRO_CONFIG: join(ROOT, 'bench', 'profiling.metro.config.js'),
    },
    args: ['--no-minify'],
  },
  baselineAndroid: { project: BASELINE, platform: 'android', dir: 'baseline-android' },
  baselineIos: { project: BASELINE, platform: 'ios', dir: 'baseline-ios' },
  baselineWeb: { project: BASELINE, platform: 'web', dir: 'baseline-web' },
};

/** The folder an export is written to. */
export const exportDir = (name) => join(OUT, EXPORTS[name].dir);

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

function run(command, args, { cwd, env = {} }) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', env });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit ${result.status}); its output is above.`);
  }
}

/** Installs the baseline's packages from its lock file when they are missing or older than the lock. */
export function installBaseline(log) {
  const installed = join(BASELINE, 'node_modules', '.package-lock.json');
  const lock = join(BASELINE, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  log('installing the baseline app’s packages (npm ci in bench/baseline)');
  run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: BASELINE, env: process.env });
}

/**
 * Where the baseline's versions differ from the app's: each pinned package as the app has it installed, as the
 * baseline's package.json names it and as the baseline has it installed. Empty when the builds are comparable.
 */
export function baselineDrift() {
  const pins = readJson(join(BASELINE, 'package.json')).dependencies;
  return PINNED.flatMap((name) => {
    const app = readJson(join(ROOT, 'node_modules', name, 'package.json')).version;
    const baseline = readJson(join(BASELINE, 'node_modules', name, 'package.json')).version;
    return app === pins[name] && app === baseline ? [] : [{ name, app, pinned: pins[name], baseline }];
  });
}

// Settings of the shell that would change what a build holds; each export sets its own.
const BUILD_FLAGS = ['EXPO_PUBLIC_SIMULATED_BACKEND', 'EXPO_PUBLIC_PROFILE_COMMITS', 'EXPO_OVERRIDE_METRO_CONFIG'];

/** Makes one export, afresh. */
export function buildExport(name) {
  const { project, platform, env = {}, args = [] } = EXPORTS[name];
  const output = exportDir(name);
  rmSync(output, { recursive: true, force: true });
  const base = Object.fromEntries(Object.entries(process.env).filter(([key]) => !BUILD_FLAGS.includes(key)));
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', output, ...args], {
    cwd: project,
    env: { ...base, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
}

/** Whether every export of the run (all of them, or those named) is on disk, for a run that reuses the last builds. */
export const hasExports = (names = Object.keys(EXPORTS)) => names.every((name) => existsSync(exportDir(name)));
