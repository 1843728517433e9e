/*
 * Runs the browser tests in e2e against the built web app, which a local Node server offers for
 * the length of the run. The browser is looked up while this configuration loads, so a machine
 * without one fails before any test starts.
 */
import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// Debian's Chromium, found on PATH (or named by CHROMIUM_PATH); the test runner downloads no browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name not on PATH makes the command exit with an error, which execSync throws. Trimming
      // drops the newline that would otherwise end the path.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * Shared by the base address, the server command and the readiness check.
 */
const PORT = Number(process.env.E2E_PORT ?? 8089);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    serviceWorkers: 'allow',
  },
  webServer: {
    command: `node e2e/serve.mjs dist-web-sim ${PORT} E2E_PORT`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
  },
});
