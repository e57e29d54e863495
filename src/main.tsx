import {
  NavigationContainer,
  DarkTheme,
  DefaultTheme,
  type NavigationAction,
  type NavigationState,
  type Router,
  type StackNavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { APP_TITLE } from './app_title';
import { BaseKaandas } from './base_kaandas';
import { Chapter } from './chapter';
import { nearestPlace, type Place } from './content/places';
import { HistoryScreen } from './history_screen';
import {
  LINK_PREFIXES,
  LINKING,
  pathOfState,
  stackOfPath,
  type Stack as StartStack,
  startStack,
} from './links/linking';
import { asSteps, stepHistory } from './links/step_history';
import { navigationRef, type RootStackParamList } from './navigation';
import { NotFoundScreen } from './not_found_screen';
import { ads } from './platform/ads';
import { appAddress } from './platform/app_address';
import { BOOK_LIST_FILE, chapterFile, bookAt } from './content/catalogue';
import { prefetch } from './content/content';
import { resumeKeepOffline } from './offline/keep_offline';
import { reloadApp } from './platform/app_reload';
import { serviceWorker } from './platform/service_worker';
import { AppErrorBoundary, ErrorScreen } from './ui/error_screen';
import { isAndroid } from './ui/helpers/helpers';
import { MyPreferences } from './ui/helpers/preference_util';
import { DialogHost } from './ui/helpers/dialog_utils';
import { SnackBarHost, useSnackBarContext } from './ui/helpers/snackbar_util';
import { placeOfPayload } from './daily_verse';
import { listenForDailyVerseTaps } from './links/daily_verse_taps';
import { pathOf } from './links/paths';
import { notificationService } from './platform/notification_service';
import { preloadSearchScreen, searchScreen } from './search/open_search';
import { afterStart, startIsOver } from './chunks/after_start';
import { LaterKaandas, LaterSettings, preloadChunks } from './chunks/screens';
import { bookmarksScreen, loadLibrary, loadLibraryAfterFirstFrame } from './library/access';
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
  return state === 'open' ? <MyApp start={firstStack} /> : null;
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
    firstStack = await openingStack();
    prefetchFirst(firstStack);
    setStartUp('open');
    listenForDailyVerseTaps();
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
 * The book and chapter stored last (the tab's own, in a browser tab that was reading), if a
 * chapter was ever read.
 */
export function storedPlace(): Place | null {
  const place = MyPreferences.getPlace();
  return place ? { kaanda: place.kaanda, chapter: place.chapter } : null;
}

// The stack the app opened with, once the start has found it.
let firstStack: StartStack | undefined;

/**
 * What an earlier start left running, where there is any: the daily verse's alarms (its job is
 * defined with the settings), a download of every chapter.
 */
async function resumeWork(): Promise<void> {
  if (isAndroid()) (await import('./settings_screen')).resumeDailyVerse();
  resumeKeepOffline();
}

/**
 * The screens the app opens with: the place of the address it was opened at, or the reader at
 * the stored place; in a browser with an entry for each screen under the first.
 */
async function openingStack(): Promise<StartStack> {
  // A tap on the daily verse that started the app opens its verse.
  const tapped = placeOfPayload(notificationService.openedBy());
  const address = tapped ? pathOf(tapped) : await appAddress.startAddress(LINK_PREFIXES);
  const opened = startStack(address, storedPlace());
  // From here the start page keeps a swipe for the reader rather than moving itself.
  const moved = startPage.takeOpening();
  // The start page painted the stored place or the address, not a tapped notification's verse.
  const stack = tapped ? opened : movedOnStartPage(opened, moved);
  const paths = stack.routes.map((_, index) =>
    pathOfState({ index, routes: stack.routes.slice(0, index + 1) }),
  );
  const laid = appAddress.layHistory(paths);
  // These screens are chunks of their own: an address of one waits for it.
  const names = new Set(stack.routes.map((route) => route.name));
  if (names.has('Search')) await preloadSearchScreen();
  if (names.has('Bookmarks')) await loadLibrary().catch(() => undefined);
  const front = stack.routes[stack.index ?? stack.routes.length - 1]?.name;
  if (front === 'Kaandas') await LaterKaandas.preload().catch(() => undefined);
  if (front === 'SettingsScreen') await LaterSettings.preload().catch(() => undefined);
  return laid ? asSteps(stack) : stack;
}

/**
 * The stack at the chapter the start page moved to at the reader's swipes: the app opens there,
 * rather than drawing the one left and then moving.
 */
function movedOnStartPage(stack: StartStack, moved: Place | null): StartStack {
  const front = stack.routes[stack.index ?? stack.routes.length - 1];
  if (front?.name !== 'Chapter' || !moved) return stack;
  return stackOfPath(pathOf({ screen: 'chapter', ...moved }));
}

// The first screen's file is read while the app draws its first frame, not after.
function prefetchFirst(stack: StartStack): void {
  const route = stack.routes[stack.index ?? stack.routes.length - 1];
  const params = (route?.params ?? {}) as { kaanda?: number; chapter?: number };
  if (route?.name === 'Chapter' && params.kaanda !== undefined) {
    const { kaanda: book, chapter } = nearestPlace(params.kaanda, params.chapter ?? 1);
    prefetch(chapterFile(book, chapter));
  } else if (route?.name === 'Kaandas' && params.kaanda !== undefined) {
    prefetch(bookAt(params.kaanda).chapterListFile);
  } else if (route?.name === 'BaseKaandas') {
    prefetch(BOOK_LIST_FILE);
  }
}

async function initializePreference(): Promise<void> {
  await MyPreferences.init();
  MyPreferences.putSideMenuOpened(false);
}

/**
 * The root view: themes following the device, the loading overlay, and the navigation stack,
 * opened with `start` (by default the reader at the stored place, or the book grid).
 */
export function MyApp({ start }: { start?: StartStack }) {
  const [home] = useState(() => start ?? firstStack ?? startStack(null, storedPlace()));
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

// The phone has no browser to go back through: it keeps only the steps its back action needs.
const PHONE_STEPS = 50;
function stepsOfThePlatform<
  State extends StackNavigationState<RootStackParamList>,
  Action extends NavigationAction,
>(original: Router<State, Action>) {
  return stepHistory(original, Platform.OS === 'web' ? undefined : PHONE_STEPS);
}

// The first screens the start page paints: each ends the start once it draws what the start
// page showed. Any other first screen (an address's) ends it as soon as it is drawn.
const HANDS_OVER: ReadonlySet<string> = new Set(['BaseKaandas', 'Chapter']);

/** The key of the screen in front, which tells a change of screen from a change within one. */
function screenInFront(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.key;
}

/**
 * The navigation stack, its address in a browser following the screen in front. A snack bar
 * belongs to the screen that showed it: any change of screen takes it away.
 */
function AppNavigation({ home, navigationTheme }: { home: StartStack; navigationTheme: Theme }) {
  const snackBar = useSnackBarContext();
  useUpdateReady();
  const front = useRef<string | undefined>(undefined);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const key = screenInFront(state);
      if (key !== front.current) snackBar.hideSnackBar();
      front.current = key;
    },
    [snackBar],
  );
  const onReady = useCallback(() => {
    const state = navigationRef.getRootState();
    front.current = screenInFront(state);
    if (!HANDS_OVER.has(state?.routes[state.index]?.name ?? '')) startIsOver();
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={LINKING}
      initialState={home}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator
        UNSTABLE_router={stepsOfThePlatform}
        screenOptions={{ headerShown: false, title: APP_TITLE }}
      >
        <Stack.Screen name="BaseKaandas" component={BaseKaandas} />
        <Stack.Screen name="Kaandas" component={LaterKaandas.Component} />
        <Stack.Screen name="Chapter" component={Chapter} options={{ gestureEnabled: false }} />
        <Stack.Screen name="SettingsScreen" component={LaterSettings.Component} />
        <Stack.Screen name="Search" getComponent={searchScreen} />
        <Stack.Screen name="Bookmarks" getComponent={bookmarksScreen} />
        <Stack.Screen name="History" component={HistoryScreen} />
        <Stack.Screen name="NotFound" component={NotFoundScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
