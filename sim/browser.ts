import { setupWorker } from 'msw/browser';

import { sim, type SimControls } from './controls';
import { placeDeviceInDemoCity } from './demoPosition';
import type { Fault } from './faults';
import { handlers } from './handlers';
import { keepStateIn, saveState, stateChanged } from './state';

declare global {
  var __sim: SimControls | undefined;
  /**
   * Set by a browser test before the page loads: faults armed before the app's first request, and whether the page
   * keeps the browser's own position service (as a test that sets the browser's position does) rather than standing
   * in the demo city.
   */
  var __SIM_PRESET__:
    | {
        faults?: { endpoint: string; fault: Fault; times?: number }[];
        devicePosition?: 'demoCity' | 'browser';
        /** The demo's helpers for a viewer without a bike: the stand-in camera and the lock that closes by itself. */
        demoHelpers?: boolean;
      }
    | undefined;
}

/** The close-lock notice shown until the demo's lock closes by itself: the notice's animation plays out first. */
export const DEMO_LOCK_MS = 4_000;

/** Where the page keeps the simulated back end's state across reloads (the tab's session storage). */
export const SIM_STATE_STORAGE_KEY = 'velumo.simulatedBackend.state';

export async function startSimulatedBackend() {
  if (globalThis.__SIM_PRESET__?.devicePosition !== 'browser') placeDeviceInDemoCity();
  // A reload finds the back end as the last page left it; `__sim.reset()` empties the stored state.
  keepStateIn(window.sessionStorage, SIM_STATE_STORAGE_KEY);
  window.addEventListener('pagehide', saveState);
  const worker = setupWorker(...handlers);
  worker.events.on('request:end', stateChanged);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
  for (const { endpoint, fault, times } of globalThis.__SIM_PRESET__?.faults ?? []) sim.fail(endpoint, fault, times);
  // A viewer's browser gets the helpers; one driven by a browser test (navigator.webdriver) starts without them, so
  // the test shows its own camera and closes the lock when it chooses. The preset decides either way.
  const hasDemoHelpers = globalThis.__SIM_PRESET__?.demoHelpers ?? !navigator.webdriver;
  sim.camera.setStandIn(hasDemoHelpers);
  if (hasDemoHelpers) sim.rides.setTiming({ lockMs: DEMO_LOCK_MS });
  globalThis.__standInCameraScene = sim.camera;
  globalThis.__simulatedBikeLock = { lockAsked: (rideId) => void sim.rides.lockAsked(rideId) };
  globalThis.__sim = sim;
}
