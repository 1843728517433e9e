// Doubles of the native libraries that any test may load, rendered or not.

// The safe-area provider waits for a native measurement that jest never delivers; the library ships this double.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The drawer animates through Reanimated, whose worklets need a native runtime; both libraries ship these doubles.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The rental drawer's sheet measures itself through Reanimated's layout values, which that double leaves out: the
// library's own double draws the content in place. Marked as a module so the default import is the sheet itself.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
