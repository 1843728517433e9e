// Builds the web app on the simulated back end and serves it on localhost.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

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
  // A fresh checkout installs its packages first.
  if (!existsSync('node_modules')) execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  execSync('npx expo export --platform web --output-dir dist-web-sim', {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SIMULATED_BACKEND: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
} catch {
  // The command has printed its own failure above.
  stop('The demo could not be built; see the output above.');
}

const { serve } = await import('../e2e/serve.mjs');
await serve('dist-web-sim', port).catch((error) => stop(error.message));
console.log(`\nThe rider app runs on the simulated back end at http://localhost:${port}/ (Ctrl+C stops it).`);
