declare global {
  /** In the simulated build, the demo's bikes: told when the app asks the rider to close a bike's lock. */
  var __simulatedBikeLock: { lockAsked(rideId: string): void } | undefined;
}

// Inlined at build time: a rider build carries none of this.
const isSimulatedBuild = process.env.EXPO_PUBLIC_SIMULATED_BACKEND === '1';

/** Lets the demo close the lock by itself, as a rider at the bike would; nothing outside the simulated build. */
export function tellSimulatedBikeLockAsked(rideId: string) {
  if (isSimulatedBuild) globalThis.__simulatedBikeLock?.lockAsked(rideId);
}
