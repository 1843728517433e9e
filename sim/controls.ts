import { cameraControls } from './camera';
import { cardControls } from './endpoints/cards';
import { planControls } from './endpoints/plans';
import { tenantControls } from './endpoints/tenants';
import { armFault, clearFaults, releaseHeld, type Fault } from './faults';
import { linkControls } from './links';
import { clearRequests, requests } from './requestLog';
import { rideControls } from './rides/rideControls';
import { userAuthControls } from './endpoints/userAuth';
import { walletControls } from './endpoints/wallet';
import { socketControls } from './socket';
import { resetState } from './state';

/** The simulated back end's controls, used by jest and (as window.__sim) by the browser tests. */
// Kept as text in every bundle that holds the simulated back end; the rider-bundle check looks for it.
export const SIMULATED_BACKEND_MARKER = 'velumo-simulated-backend';

export const sim = {
  marker: SIMULATED_BACKEND_MARKER,
  /** Makes one endpoint ("GET /mobile/me") answer with a fault, `times` times (Infinity: until cleared). */
  fail: (endpoint: string, fault: Fault, times = 1) => armFault(endpoint, fault, times),
  clearFaults,
  /** Lets requests held by a `hold` fault go on, for one endpoint or all. */
  release: releaseHeld,
  requests,
  clearRequests,
  socket: socketControls,
  /** The ride lifecycle: delays, zones, the bike's lock, and the events still to come. */
  rides: rideControls,
  /** The accounts: verification links for a rider's address. */
  users: userAuthControls,
  /** The operators: their records, terms versions, messages and PESEL rule. */
  tenants: tenantControls,
  /** The plans: the operators' offers, and an ended plan that waits for the rider's acknowledgement. */
  plans: planControls,
  /** The city cards: the rider's linked cards, and the resident card linked as the card office would. */
  cards: cardControls,
  /** The wallets: a debt or automatic refunds for the rider's next wallet read. */
  wallet: walletControls,
  /** The links: one handed to the running app. */
  links: linkControls,
  /** The demo's stand-in camera: whether it is on, and the bike whose code it shows. */
  camera: cameraControls,
  reset() {
    rideControls.reset();
    clearFaults();
    releaseHeld();
    clearRequests();
    socketControls.reset();
    resetState();
  },
};

export type SimControls = typeof sim;
