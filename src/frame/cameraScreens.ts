// The two camera screens load as one chunk: code they share would otherwise go to the chunk the page loads at start.
export { BikePhotoAfterRideScreen } from 'src/rides/bikePhoto/screens/BikePhotoAfterRideScreen';
export { UnlockScreen } from 'src/rides/unlock/screens/UnlockScreen';
