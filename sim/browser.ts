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
    | { faults?: { endpoint: string; fault: Fault; times?: number }[]; devicePosition?: 'demoCity' | 'browser' }
    | undefined;
}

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
  globalThis.__sim = sim;
}
