// Builds the web app on the simulated back end and serves it on localhost.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { readyLine, runQuietly } from './demoSteps.mjs';
import { checkPortFree, parsePort } from './port.mjs';

function stop(message) {
  console.error(message);
  process.exit(1);
}

// The port first: a busy one ends the demo with one line, before anything is installed or built.
let port = 0;
try {
  port = parsePort(process.env.PORT ?? '8081');
  await checkPortFree(port);
} catch (error) {
  stop(error.message);
}

try {
  // A fresh checkout installs its packages first; npm says nothing until it is done.
  if (!existsSync('node_modules')) {
    console.log('Installing packages (first run, about a minute)...');
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  }
  // The export lists every asset it writes: that listing is shown only when the build fails.
  console.log('Building the web app on the simulated back end (about a minute)...');
  runQuietly('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web-sim'], {
    env: { ...process.env, EXPO_PUBLIC_SIMULATED_BACKEND: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
} catch (error) {
  // A failed command has printed its own output above.
  stop(`The demo could not be built: ${error.message}`);
}

const { serve } = await import('../e2e/serve.mjs');
await serve('dist-web-sim', port).catch((error) => stop(error.message));
console.log(`\n${readyLine(port)}`);
