/**
 * Two projects: the app under jest-expo, and the build scripts under plain Node. On a fresh
 * clone the first test of a file also waits for the transform of everything it imports, which on
 * a busy machine can pass Jest's default limit of 5 s, so the limit is higher.
 */
const expoPreset = require('jest-expo/jest-preset');

// The app's chunks are `import()`s, which Metro splits off; under Jest they are plain requires.
const SCRIPT = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPT];
const appTransform = {
  ...expoPreset.transform,
  [SCRIPT]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
};

module.exports = {
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.sanscript.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transform: appTransform,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-google-mobile-ads|react-native-safe-area-context|react-native-screens))',
      ],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      setupFiles: ['<rootDir>/jest.sanscript.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The preset reads a build's public variables through this module of Expo's, written as ESM.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
  ],
};
