import { DEMO_CITY_CENTER } from './demoCity';

/** Where the demo's rider stands: on the square at the demo city's centre. */
export const DEMO_RIDER_POSITION = { latitude: DEMO_CITY_CENTER.latitude, longitude: DEMO_CITY_CENTER.longitude };

const ACCURACY_M = 15;

function demoFix(): GeolocationPosition {
  const coords = {
    ...DEMO_RIDER_POSITION,
    accuracy: ACCURACY_M,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  };
  const timestamp = Date.now();
  return { coords: { ...coords, toJSON: () => coords }, timestamp, toJSON: () => ({ coords, timestamp }) };
}

/**
 * Puts the page's device in the demo city: the browser's position service answers every request with the demo
 * rider's position, as a phone there would. The browser's own position would put the rider far from every bike.
 */
export function placeDeviceInDemoCity() {
  let nextWatchId = 1;
  const geolocation: Geolocation = {
    getCurrentPosition(onSuccess) {
      setTimeout(() => onSuccess(demoFix()), 0);
    },
    watchPosition(onSuccess) {
      setTimeout(() => onSuccess(demoFix()), 0);
      return nextWatchId++;
    },
    clearWatch: () => undefined,
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
}
