/**
 * The ride lifecycle of the simulated back end: one record per reservation or ride, on the demo city's bikes (those
 * the map shows) or a few extra bikes of its own. Commands (./rides/rideCommands.ts, one file each) change a ride at
 * once; what the bike does and what the server settles later comes as realtime events (./rides/rideEvents.ts), each of
 * which a test can hold and fire itself with the controls (./rides/rideControls.ts).
 */
export { rideCommands } from './rides/rideCommands';
export { rideControls } from './rides/rideControls';
export { ridesOfRider } from './rides/ridesOfRider';
