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
      'no-restricted-imports': [
        'error',
        {
          paths: platformLibraries.map((name) => ({ name, message: 'Use its adapter in src/platform/<service>.' })),
          patterns: [
            { group: ['**/platform/*/index*', '**/platform/*/fake*'], message: 'Import src/platform/<service>.' },
          ],
        },
      ],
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
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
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
