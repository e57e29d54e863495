import { NavigationContainer, DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { Dimensions, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { APP_TITLE } from './app_title';
import { BaseKaandas } from './base_kaandas';
import { Chapter } from './chapter';
import type { RootStackParamList } from './navigation';
import { ads } from './platform/ads';
import { BOOK_LIST_FILE, chapterFile } from './content/catalogue';
import { prefetch } from './content/content';
import { movedPlace } from './content/places';
import { resumeKeepOffline } from './offline/keep_offline';
import { reloadApp } from './platform/app_reload';
import { serviceWorker } from './platform/service_worker';
import { AppErrorBoundary, ErrorScreen } from './ui/error_screen';
import { isAndroid } from './ui/helpers/helpers';
import { MyPreferences } from './ui/helpers/preference_util';
import { DialogHost } from './ui/helpers/dialog_utils';
import { SnackBarHost, useSnackBarContext } from './ui/helpers/snackbar_util';
import { searchScreen } from './search/open_search';
import { afterStart } from './chunks/after_start';
import { LaterKaandas, LaterSettings, preloadChunks } from './chunks/screens';
import { bookmarksScreen, loadLibraryAfterFirstFrame } from './library/access';
import { LibraryNotices } from './library/notices';
import { startPage } from './start/start_page';
import { HAND_OVER_LIMIT_MS } from './start/use_hand_over';
import { LoadingOverlayProvider } from './ui/loading_overlay';
import { type AppTheme, themeFor } from './ui/theme';
import { useThemeTransition } from './ui/theme_transition';
import { useUpdateReady } from './ui/update_ready';
import { prepareDocument } from './ui/web_document';

const THEME_ANIMATION_MS = 200;

const Stack = createNativeStackNavigator<RootStackParamList>();

type StartUp = 'opening' | 'open' | 'failed';

let startUp: StartUp = 'opening';
const startUpListeners = new Set<() => void>();

function subscribeStartUp(listener: () => void) {
  startUpListeners.add(listener);
  return () => startUpListeners.delete(listener);
}

function setStartUp(next: StartUp) {
  startUp = next;
  startUpListeners.forEach((listener) => listener());
}

/**
 * The start's state, drawn as a transition: React draws the whole app in slices then, yielding
 * to the page between them, so that its first frame holds no touch on a slow phone.
 */
function useStartUp(): StartUp {
  const [state, setState] = useState(startUp);
  useEffect(() => {
    const update = () => startTransition(() => setState(startUp));
    const unsubscribe = subscribeStartUp(update);
    update();
    return () => void unsubscribe();
  }, []);
  return state;
}

// The host looks the root component up as soon as the bundle has run, so it is registered at once;
// it draws nothing until the preference store is open.
function AppEntry() {
  const state = useStartUp();
  useEffect(() => {
    const limit = setTimeout(startPage.handOver, HAND_OVER_LIMIT_MS);
    return () => clearTimeout(limit);
  }, []);
  if (state === 'failed') return <ErrorScreen onReload={() => reloadApp(() => void start())} />;
  return state === 'open' ? <MyApp /> : null;
}

function Root() {
  return (
    <AppErrorBoundary>
      <AppEntry />
    </AppErrorBoundary>
  );
}

/**
 * The entry point: opens the preference store, starts the ads SDK, then shows the app. It never
 * rejects: a start that fails shows the error screen.
 */
export async function main(): Promise<void> {
  registerRootComponent(Root);
  await start();
}

async function start(): Promise<void> {
  setStartUp('opening');
  try {
    prepareDocument();
    await MyPreferences.init();
    ads.startAdsSdk();
    opening = openingRoute();
    prefetchHome(opening);
    setStartUp('open');
    loadLibraryAfterFirstFrame();
    serviceWorker.register();
    afterStart(resumeWork);
    // Fetched as soon as the start is over, so that their first use finds them there, even if the
    // network goes before a service worker has kept them.
    afterStart(preloadChunks);
  } catch (error) {
    console.error(error);
    setStartUp('failed');
  }
}

/**
 * What an earlier start left running, where there is any: the daily verse's alarms (its job is
 * defined with the settings), a download of every chapter.
 */
async function resumeWork(): Promise<void> {
  if (isAndroid()) (await import('./settings_screen')).resumeDailyVerse();
  resumeKeepOffline();
}

type HomeRoute =
  { name: 'BaseKaandas' } | { name: 'Chapter'; params: RootStackParamList['Chapter'] };

/**
 * The reader at the stored place (the tab's own, in a browser tab that was reading), or the book
 * grid before any chapter was read.
 */
export function homeRoute(): HomeRoute {
  const place = MyPreferences.getPlace();
  if (!place) return { name: 'BaseKaandas' };
  return { name: 'Chapter', params: { kaanda: place.kaanda, chapter: place.chapter } };
}

// The first screen, once the start has read it.
let opening: HomeRoute | null = null;

/**
 * The home route, moved on by the chapter move a reader already made on the start page: the app
 * opens at the chapter swiped to, rather than drawing the one left and then moving.
 */
function openingRoute(): HomeRoute {
  const home = homeRoute();
  if (home.name !== 'Chapter') return home;
  const step = startPage.takeMove();
  const moved = step && movedPlace(home.params.kaanda, home.params.chapter, step);
  return moved ? { name: 'Chapter', params: moved } : home;
}

// The first screen's file is read while the app draws its first frame, not after.
function prefetchHome(home: HomeRoute): void {
  if (home.name === 'BaseKaandas') prefetch(BOOK_LIST_FILE);
  else prefetch(chapterFile(home.params.kaanda, home.params.chapter));
}

async function initializePreference(): Promise<void> {
  await MyPreferences.init();
  MyPreferences.putSideMenuOpened(false);
}

/** The root view: themes following the device, the loading overlay, and the navigation stack. */
export function MyApp() {
  const [home] = useState(() => opening ?? homeRoute());
  const scheme = useColorScheme();
  const theme = useThemeTransition(themeFor(scheme), THEME_ANIMATION_MS);
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);

  useEffect(() => {
    initializePreference().then(
      () => undefined,
      () => undefined,
    );
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? windowWithoutInsets()}>
      <PaperProvider theme={theme}>
        <SnackBarHost>
          <DialogHost>
            <LoadingOverlayProvider>
              <AppNavigation home={home} navigationTheme={navigationTheme} />
            </LoadingOverlayProvider>
            <LibraryNotices />
          </DialogHost>
        </SnackBarHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// Without metrics to start from, the provider draws nothing until it has measured the insets,
// which costs the first frame; the web has none to measure beforehand, and a page rarely has any.
function windowWithoutInsets(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function navigationThemeFor(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.text,
    },
  };
}

/**
 * The navigation stack. A snack bar belongs to the screen that showed it: any change of screen
 * takes it away.
 */
function AppNavigation({ home, navigationTheme }: { home: HomeRoute; navigationTheme: Theme }) {
  const snackBar = useSnackBarContext();
  useUpdateReady();
  return (
    <NavigationContainer
      theme={navigationTheme}
      onStateChange={snackBar.hideSnackBar}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator
        initialRouteName={home.name}
        screenOptions={{ headerShown: false, title: APP_TITLE }}
      >
        <Stack.Screen name="BaseKaandas" component={BaseKaandas} />
        <Stack.Screen name="Kaandas" component={LaterKaandas.Component} />
        <Stack.Screen
          name="Chapter"
          component={Chapter}
          options={{ gestureEnabled: false }}
          initialParams={home.name === 'Chapter' ? home.params : undefined}
        />
        <Stack.Screen name="SettingsScreen" component={LaterSettings.Component} />
        <Stack.Screen name="Search" getComponent={searchScreen} />
        <Stack.Screen name="Bookmarks" getComponent={bookmarksScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
