const expoPreset = require('jest-expo/jest-preset');

const [expoIgnore, ...otherIgnores] = expoPreset.transformIgnorePatterns;
// ESM-only dependencies (msw, redux, the marker clustering) need transforming too.
const transformIgnore = expoIgnore.replace(
  '(?!(',
  '(?!(msw|@mswjs|until-async|rettime|immer|@reduxjs|react-redux|@shopify|i18next|react-i18next|react-native-toast-message|react-native-modal|react-native-animatable|react-native-calendars|react-native-swipe-gestures|dayjs|jwt-decode|ibantools|base-64|intl-pluralrules|supercluster|kdbush|stringify-entities|character-entities-legacy|character-entities-html4|',
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screens rendered with the whole provider tree take seconds on a loaded CI machine; a slow test is not a failed one.
  testTimeout: 20_000,
  resolver: '<rootDir>/test/jestResolver.js',
  // The gesture handler ships its own jest set-up for its native module.
  setupFiles: ['<rootDir>/test/setupGlobals.js', 'react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setupTests.ts'],
  // Platform services resolve to their test doubles, whose controls the tests drive.
  moduleNameMapper: {
    '^src/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
  },
  transformIgnorePatterns: [transformIgnore, ...otherIgnores],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};
