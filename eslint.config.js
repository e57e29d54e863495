/* global __dirname -- a CommonJS module, which Node runs with its own folder at hand */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The platform libraries the app reaches only through its platform modules (src/platform), so
// that no screen or view depends on one directly.
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  'expo-clipboard',
  'expo-document-picker',
  'expo-file-system',
  'expo-sharing',
  'expo-notifications',
  'react-native-google-mobile-ads',
  'expo-store-review',
  'workbox-window',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'bench/out/*',
      'e2e/out/*',
      '.tmp/*',
      '.content-cache/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: {
      // Type imports too: a cycle of types is still two modules that cannot change alone.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }],
    },
  },
  {
    // A promise dropped on the floor loses its failure: each one is awaited, returned, caught or
    // marked `void` where dropping it is meant. These rules need the types, so only the project's
    // TypeScript is parsed with them.
    files: ['{src,scripts,bench,e2e}/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // The test runner's own calls: it awaits the suites and tests it is given and reports
          // their failures itself.
          allowForKnownSafeCalls: [
            {
              from: 'package',
              package: 'node:test',
              name: ['describe', 'it', 'test', 'suite'],
            },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/ui/components/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_LIBRARIES,
          patterns: [
            {
              group: ['**/preference_util'],
              message: 'A view takes its settings from a hook (text_size), never from the store.',
            },
            {
              group: ['**/platform/*'],
              message: 'A view reaches the platform through its screen.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/helpers/preference_util*', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: PLATFORM_LIBRARIES }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      // Its imports of the app's own rooms are held by the layer rules of scripts/lint/layers.ts.
      'no-restricted-imports': ['error', { paths: ['react-native-paper'] }],
    },
  },
]);
