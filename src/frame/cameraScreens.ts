// The camera screens, the defect report among them, load as one chunk: code they share would otherwise go to a chunk
// the page loads at start.
export { BikeDefectReportScreen } from 'src/rides/defect/screens/BikeDefectReportScreen';
export { BikePhotoAfterRideScreen } from 'src/rides/bikePhoto/screens/BikePhotoAfterRideScreen';
export { UnlockScreen } from 'src/rides/unlock/screens/UnlockScreen';
