// The list and the details of past rides load as one chunk: code they share would otherwise go to the chunk the
// page loads at start.
export { RideHistoryDetailsScreen } from 'src/history/screens/RideHistoryDetailsScreen';
export { RidesHistoryScreen } from 'src/history/screens/RidesHistoryScreen';
