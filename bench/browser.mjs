// Debian's Chromium, driven by Playwright as the browser tests drive it, and the test server for an export.
import { execSync } from 'node:child_process';

import { chromium } from '@playwright/test';

import { serve } from '../e2e/serve.mjs';

/** A phone's screen, as the browser tests use it. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

// The slow link (bytes per second): 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip; the CPU four times slower.
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};
export const CPU_SLOWDOWN = 4;

// As playwright.config.ts finds it: named by CHROMIUM_PATH, else the first Chromium on PATH.
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * A browser with a fresh profile. No host but the test server's resolves, so that nothing (map tiles, the real back
 * end) is fetched from outside and every run loads the same. `args`: more of Chromium's switches (the fake camera).
 */
export function launchBrowser({ args = [] } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...args,
    ],
  });
}

/** Slows the page's link and CPU to the slow-link profile; applies to the page from its next navigation on. */
export async function slowDown(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** Serves an export with the browser tests' server (compressed, with the single-page fallback) while `measure` runs. */
export async function withServer(dir, port, measure) {
  const server = await serve(dir, port, { variable: 'BENCH_PORT' });
  try {
    return await measure(`http://127.0.0.1:${port}`);
  } finally {
    await new Promise((done) => server.close(done));
    server.closeAllConnections?.();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
