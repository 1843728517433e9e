import { debugLogControls } from 'src/platform/debugLog/fake';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';

import { sim } from 'sim/controls';
import { server } from 'sim/node';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

afterEach(() => {
  server.resetHandlers();
  sim.reset();
  keyValueStoreControls.reset();
  debugLogControls.reset();
});

afterAll(() => server.close());

// The safe-area provider waits for a native measurement that jest never delivers; the library ships this double.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
