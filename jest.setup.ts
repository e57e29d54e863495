import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('react-native-google-mobile-ads', () => {
  const initialize = jest.fn(() => Promise.resolve([]));
  return { __esModule: true, default: () => ({ initialize }) };
});

jest.mock('expo-file-system', () => ({
  Paths: { bundle: { uri: 'asset:///' } },
  File: jest.fn(),
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The app config as the bundle gets it, so the store pages are this build's own.
jest.mock('expo-constants', () => {
  const appConfig = jest.requireActual('./app.config.js');
  const appJson = jest.requireActual('./app.json');
  return { __esModule: true, default: { expoConfig: appConfig({ config: appJson.expo }) } };
});

// The native notification module is not there under Jest; tests set the answers they need.
jest.mock('expo-notifications', () => {
  const allowed = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  return {
    AndroidImportance: { DEFAULT: 5 },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => allowed),
    requestPermissionsAsync: jest.fn(async () => allowed),
  };
});
