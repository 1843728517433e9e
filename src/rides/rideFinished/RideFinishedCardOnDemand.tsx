// Phones draw the card from the one bundle they have.
export { RideFinishedCard as RideFinishedCardOnDemand } from './RideFinishedCard';
