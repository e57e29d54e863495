import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The ads SDK's native side is not there under Jest: interstitials keep their listeners, so that
// tests can play the SDK's events; native ads answer as each test sets.
jest.mock('react-native-google-mobile-ads', () => {
  const initialize = jest.fn(() => Promise.resolve([]));
  const interstitial = () => {
    const listeners = new Map<string, jest.Mock>();
    return {
      listeners,
      addAdEventListener: jest.fn((type: string, listener: jest.Mock) => {
        listeners.set(type, listener);
        return () => listeners.delete(type);
      }),
      load: jest.fn(),
      show: jest.fn(async () => undefined),
      removeAllListeners: jest.fn(() => listeners.clear()),
    };
  };
  return {
    __esModule: true,
    default: () => ({ initialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    NativeAssetType: {
      ICON: 'icon',
      HEADLINE: 'headline',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
    },
    InterstitialAd: { createForAdRequest: jest.fn(() => interstitial()) },
    NativeAd: { createForAdRequest: jest.fn() },
    NativeAdView: ({ children }: { children: unknown }) => children,
    NativeAsset: ({ children }: { children: unknown }) => children,
  };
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

// The native notification module is not there under Jest: a stand-in that keeps what is
// scheduled; tests set the other answers they need.
jest.mock('expo-notifications', () => {
  const allowed = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  const scheduled = new Map<string, { identifier: string; content: unknown; trigger: unknown }>();
  const presented = new Map<string, { date: number; request: { identifier: string } }>();
  let next = 0;
  return {
    AndroidImportance: { DEFAULT: 3 },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    AndroidNotificationPriority: { DEFAULT: 'default' },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => allowed),
    requestPermissionsAsync: jest.fn(async () => allowed),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
    scheduleNotificationAsync: jest.fn(
      async (request: { identifier?: string; content: unknown; trigger: unknown }) => {
        const identifier = request.identifier ?? `n${next++}`;
        scheduled.set(identifier, { ...request, identifier });
        return identifier;
      },
    ),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled.values()]),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      scheduled.delete(identifier);
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => scheduled.clear()),
    // Tests put what the shade shows with presentForTest.
    presentForTest: (identifier: string, date: number) =>
      presented.set(identifier, { date, request: { identifier } }),
    getPresentedNotificationsAsync: jest.fn(async () => [...presented.values()]),
    dismissNotificationAsync: jest.fn(async (identifier: string) => {
      presented.delete(identifier);
    }),
    dismissAllNotificationsAsync: jest.fn(async () => presented.clear()),
  };
});

// The chunks the app fetches once its start is over are there already, as they are after the
// start's preloads, so a test sees a screen, a dialog or a menu drawn as it opens (`src/chunks/later.test.tsx`
// draws one that comes late). Required here, after the test file's own mocks are in place.
beforeAll(async () => (await import('./src/chunks/screens')).preloadChunks());
