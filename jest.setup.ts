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
