// Builds the web app on the simulated back end and serves it on localhost.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// A fresh checkout installs its packages first.
if (!existsSync('node_modules')) execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });

const { serve } = await import('../e2e/serve.mjs');

const port = Number(process.env.PORT ?? 8081);
execSync('npx expo export --platform web --output-dir dist-web-sim', {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_SIMULATED_BACKEND: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
await serve('dist-web-sim', port);
console.log(`\nThe rider app runs on the simulated back end at http://localhost:${port}/ (Ctrl+C stops it).`);
