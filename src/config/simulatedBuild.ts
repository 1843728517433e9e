/** Inlined at build time: the web demo and its browser tests run on the simulated back end. */
export const isSimulatedBuild = process.env.EXPO_PUBLIC_SIMULATED_BACKEND === '1';

// The simulated payment page (public/sim-payment) is served from the app's own origin: the web build has no
// internet. Its "Pay" button leads to the finishing page, which ends the payment in the simulated build only.
export const SIMULATED_PAYMENT_PAGE_PATH = '/sim-payment/index.html';
export const SIMULATED_PAYMENT_FINISH_PATH = '/sim-payment/done.html';
