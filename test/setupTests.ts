import { configure } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import { appStateControls } from 'src/platform/appState/fake';
import { cameraControls } from 'src/platform/camera/fake';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { dialogControls } from 'src/platform/dialog/fake';
import { formFileControls } from 'src/platform/formFile/fake';
import { imagePickerControls } from 'src/platform/imagePicker/fake';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { localeControls } from 'src/platform/locale/fake';
import { locationControls } from 'src/platform/location/fake';
import { mapControls } from 'src/platform/map/fake';
import { navigationAppsControls } from 'src/platform/navigationApps/fake';
import { linkingControls } from 'src/platform/linking/fake';
import { networkInspectorControls } from 'src/platform/networkInspector/fake';
import { processControls } from 'src/platform/process/fake';
import { pushControls } from 'src/platform/push/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { splashScreenControls } from 'src/platform/splashScreen/fake';
import { storeReviewControls } from 'src/platform/storeReview/fake';

// The app's own wiring of the floors, as App makes it at start.
import 'src/frame/connectFloors';

import { sim } from 'sim/controls';
import { server } from 'sim/node';
import { releaseDrawnStores, renderWithProviders } from 'test/renderWithProviders';

// React Native loads its renderer and most components on first use. With jest's transform cache empty, as on a fresh
// CI machine, transforming them takes seconds, and that time went to whichever test of the file rendered first. One
// empty render while the file loads, which no test timeout counts, takes it out of the tests.
renderWithProviders(createElement(View)).unmount();

// A reply that a loaded CI machine delays past a second is late, not missing.
configure({ asyncUtilTimeout: 5_000 });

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
  processControls.reset();
  storeReviewControls.reset();
  dialogControls.reset();
  imagePickerControls.reset();
  cameraControls.reset();
});

afterAll(() => {
  releaseDrawnStores();
  server.close();
});
