const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Phone libraries that only their adapter in src/platform/<service> may import.
const platformLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-camera',
  'expo-location',
  'expo-image-picker',
  'expo-store-review',
  'expo-splash-screen',
  'expo-localization',
  'react-native-maps',
  'react-native-map-link',
  'react-native-webview',
  'react-native-onesignal',
  'reactotron-react-native',
];

// The rooms of src/, top floor first. A room imports only rooms below it; the shell (frame) sits on top, the system
// notices (modals) below it, then the features, then the shared kernel.
const floors = [
  'frame',
  'modals',
  'history',
  'rides',
  'operators',
  'account',
  'wallet',
  'session',
  'notices',
  'navigation',
  'store',
  'ui',
  'i18n',
  'platform',
  'config',
];

const platformPaths = platformLibraries.map((name) => ({
  name,
  message: 'Use its adapter in src/platform/<service>.',
}));
const adapterPattern = {
  group: ['**/platform/*/index*', '**/platform/*/fake*'],
  message: 'Import src/platform/<service>.',
};
const simPattern = {
  group: ['sim', 'sim/**', '../sim', '../sim/**', '../../sim/**', '../../../sim/**', '../../../../sim/**'],
  message: 'The app never imports the simulated back end; only tests and the simulated entry do.',
};
const relativeDepths = ['../', '../../', '../../../', '../../../../'];

/** Import patterns that reach any of `rooms`, in the absolute and the relative form. */
const roomPatterns = (rooms) =>
  rooms.flatMap((room) => [
    `src/${room}`,
    `src/${room}/**`,
    ...relativeDepths.flatMap((up) => [`${up}${room}`, `${up}${room}/**`]),
  ]);

/** The import rule of one room: the platform libraries stay behind their adapters, and no room above is reached. */
function floorRule(room, { isPlatform = false, allowed = [] } = {}) {
  const above = floors.slice(0, floors.indexOf(room)).filter((other) => !allowed.includes(other));
  const patterns = [simPattern];
  if (above.length > 0) {
    patterns.push({
      group: roomPatterns(above),
      message: `src/${room} sits below ${above.join(', ')}: imports run downwards only (type imports too).`,
    });
  }
  if (!isPlatform) patterns.push(adapterPattern);
  return ['error', isPlatform ? { patterns } : { paths: platformPaths, patterns }];
}

// Argument names that must never reach the debug log.
const SECRET = '/(token|code|password|pesel|header|authorization|cardnumber)/i';

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'dist-*/**',
      'public/**',
      'node_modules/**',
      'playwright-report/**',
      'test-results/**',
      'reports/**',
      '.expo/**',
    ],
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Enumerations are a const record with a union type of the same name beside it.
      '@typescript-eslint/no-redeclare': 'off',
      'no-redeclare': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: platformPaths, patterns: [adapterPattern] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='debugLog'] Identifier[name=${SECRET}]`,
          message: 'The debug log never carries a token, a code, a password or a header.',
        },
        {
          selector: `CallExpression[callee.object.name='debugLog'] MemberExpression > Identifier.property[name=${SECRET}]`,
          message: 'The debug log never carries a token, a code, a password or a header.',
        },
      ],
    },
  },
  // One block per room (blocks for one rule replace each other, so each carries the platform rule too).
  ...floors.map((room) => ({
    files: [`src/${room}/**`],
    rules: { 'no-restricted-imports': floorRule(room, { isPlatform: room === 'platform' }) },
  })),
  {
    // Thin screens and one-job hooks: no app function over 120 lines.
    files: ['src/**', 'sim/**', 'scripts/**', 'bench/**', 'e2e/serve.mjs'],
    // A test file's describe blocks group many cases and run long by design.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.e2e.ts', 'test/**'],
    rules: {
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: false, skipComments: false, IIFEs: true }],
    },
  },
  {
    // The browser's dialog draws with the UI kit, which itself uses no adapter.
    files: ['src/platform/dialog/webDialog.tsx'],
    rules: { 'no-restricted-imports': floorRule('platform', { isPlatform: true, allowed: ['ui'] }) },
  },
  {
    // The store's root joins the features' slices: the one file below them that imports them.
    files: ['src/store/store.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: platformPaths, patterns: [simPattern, adapterPattern] }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'sim/**', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly' },
    },
    // The import plugin cannot read the export maps of some ESM-only tools these scripts use.
    rules: { 'import/namespace': 'off' },
  },
]);
