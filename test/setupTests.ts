import { appStateControls } from 'src/platform/appState/fake';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { formFileControls } from 'src/platform/formFile/fake';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { localeControls } from 'src/platform/locale/fake';
import { locationControls } from 'src/platform/location/fake';
import { mapControls } from 'src/platform/map/fake';
import { navigationAppsControls } from 'src/platform/navigationApps/fake';
import { linkingControls } from 'src/platform/linking/fake';
import { networkInspectorControls } from 'src/platform/networkInspector/fake';
import { pushControls } from 'src/platform/push/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { splashScreenControls } from 'src/platform/splashScreen/fake';

import { sim } from 'sim/controls';
import { server } from 'sim/node';
import { releaseDrawnStores } from 'test/renderWithProviders';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

afterEach(() => {
  server.resetHandlers();
  sim.reset();
  keyValueStoreControls.reset();
  debugLogControls.reset();
  localeControls.reset();
  locationControls.reset();
  secureStoreControls.reset();
  pushControls.reset();
  networkInspectorControls.reset();
  splashScreenControls.reset();
  linkingControls.reset();
  mapControls.reset();
  navigationAppsControls.reset();
  appStateControls.reset();
  formFileControls.reset();
});

afterAll(() => {
  releaseDrawnStores();
  server.close();
});

// The safe-area provider waits for a native measurement that jest never delivers; the library ships this double.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The drawer animates through Reanimated, whose worklets need a native runtime; both libraries ship these doubles.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
