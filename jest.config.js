const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const expoPreset = require('jest-expo/jest-preset');

const [expoIgnore, ...otherIgnores] = expoPreset.transformIgnorePatterns;
// ESM-only dependencies (msw, redux, the marker clustering) need transforming too.
const transformIgnore = expoIgnore.replace(
  '(?!(',
  '(?!(msw|@mswjs|until-async|rettime|immer|@reduxjs|react-redux|@shopify|i18next|react-i18next|react-native-toast-message|react-native-modal|react-native-animatable|react-native-calendars|react-native-swipe-gestures|dayjs|jwt-decode|ibantools|base-64|intl-pluralrules|supercluster|kdbush|stringify-entities|character-entities-legacy|character-entities-html4|',
);

// A test of plain logic: a .ts file under src/ that reaches neither the simulated back end, nor the test kits, nor a
// rendered tree, nor a platform double's controls. It runs without the provider tree, MSW and the doubles' resets that
// every other test file loads. Read from each file, so a new test lands in the right project by what it imports.
const NEEDS_FULL_SET_UP = /from '(sim\/|test\/|msw|@testing-library|[^']*\/fake')|require\('(sim|test)\/|\bfetch\(/;

function logicTests(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return logicTests(path);
    const isLogic = entry.name.endsWith('.test.ts') && !NEEDS_FULL_SET_UP.test(readFileSync(path, 'utf8'));
    return isLogic ? [path] : [];
  });
}

const LOGIC_TESTS = logicTests(join(__dirname, 'src'));
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const shared = {
  preset: 'jest-expo',
  resolver: '<rootDir>/test/jestResolver.js',
  // Platform services resolve to their test doubles, whose controls the tests drive.
  moduleNameMapper: {
    '^src/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
  },
  transformIgnorePatterns: [transformIgnore, ...otherIgnores],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};

/** @type {import('jest').Config} */
module.exports = {
  // Screens rendered with the whole provider tree take seconds on a loaded CI machine; a slow test is not a failed one.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: 'logic',
      testMatch: LOGIC_TESTS,
      setupFiles: ['<rootDir>/test/setupGlobals.js'],
      setupFilesAfterEnv: ['<rootDir>/test/setupNativeDoubles.ts'],
    },
    {
      ...shared,
      displayName: 'screens',
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        ...LOGIC_TESTS.map((path) => `^${escapeRegExp(path)}$`),
      ],
      // The gesture handler ships its own jest set-up for its native module.
      setupFiles: ['<rootDir>/test/setupGlobals.js', 'react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/setupNativeDoubles.ts', '<rootDir>/test/setupTests.ts'],
    },
  ],
};
