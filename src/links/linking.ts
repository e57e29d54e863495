import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import { nearestPlace, type Place } from '../content/places';
import { Platform } from 'react-native';

import { APP_SCHEME, APP_SITE } from '../config';
import { navigationRef, type RootStackParamList } from '../navigation';
import { type AppPlace, pathOf, placeOf } from './paths';

/** A stack of screens to open, as React Navigation takes one: routes without keys yet. */
export type Stack = PartialState<NavigationState<RootStackParamList>>;

type ChapterParams = RootStackParamList['Chapter'];

function chapterParams({ kaanda: book, chapter, verse }: Extract<AppPlace, { screen: 'chapter' }>) {
  // The route counts verses from 0, the address from 1.
  const params: ChapterParams = { kaanda: book, chapter };
  return verse === undefined ? params : { ...params, verse: verse - 1 };
}

function routesOf(place: AppPlace | null, path: string): Stack['routes'] {
  if (place === null) return [{ name: 'NotFound', params: { path } }];
  switch (place.screen) {
    case 'books':
      return [{ name: 'BaseKaandas' }];
    case 'book':
      return [{ name: 'Kaandas', params: { kaanda: place.kaanda } }];
    case 'chapter':
      return [
        { name: 'Kaandas', params: { kaanda: place.kaanda } },
        { name: 'Chapter', params: chapterParams(place) },
      ];
    case 'search':
      return [
        { name: 'BaseKaandas' },
        { name: 'Search', params: place.query === '' ? undefined : { q: place.query } },
      ];
    case 'settings':
      return [{ name: 'BaseKaandas' }, { name: 'SettingsScreen' }];
    case 'history':
      return [{ name: 'BaseKaandas' }, { name: 'History' }];
    case 'bookmarks':
      return [{ name: 'BaseKaandas' }, { name: 'Bookmarks' }];
  }
}

/**
 * The stack a place opens with, as if the reader had come to it through the app: a chapter over
 * its book's chapter list, the search, the settings, the history and the bookmarks over the book
 * grid. An address that names no place opens the "not found" page.
 */
export function stackOf(place: AppPlace | null, path = '/'): Stack {
  const routes = routesOf(place, path);
  return { index: routes.length - 1, routes };
}

/** The stack an address opens with. */
export function stackOfPath(path: string): Stack {
  return stackOf(placeOf(path), path);
}

/** The place a screen shows, or for the "not found" page the address it was asked at. */
export function placeOfRoute(route: Pick<Route<string>, 'name' | 'params'>): AppPlace | string {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'Kaandas':
      return { screen: 'book', kaanda: Number(params.kaanda) };
    case 'Chapter': {
      const { kaanda: book, chapter, verse } = params as ChapterParams;
      return verse === undefined
        ? { screen: 'chapter', kaanda: book, chapter }
        : { screen: 'chapter', kaanda: book, chapter, verse: verse + 1 };
    }
    case 'Search':
      return { screen: 'search', query: typeof params.q === 'string' ? params.q : '' };
    case 'SettingsScreen':
      return { screen: 'settings' };
    case 'History':
      return { screen: 'history' };
    case 'Bookmarks':
      return { screen: 'bookmarks' };
    case 'NotFound':
      return typeof params.path === 'string' ? params.path : '/';
    default:
      return { screen: 'books' };
  }
}

/** The address of the screen in front. */
export function pathOfState(state: {
  index?: number;
  routes: readonly Pick<Route<string>, 'name' | 'params'>[];
}): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  const place = placeOfRoute(route);
  return typeof place === 'string' ? place : pathOf(place);
}

/**
 * The stack the app starts with at `address` (null where the start has none, as on the phone
 * without a link): the place it names, except that the plain address of the book grid opens
 * the reader at the place stored last, when there is one, as the app always has.
 */
export function startStack(address: string | null, stored: Place | null): Stack {
  const place = address === null ? ({ screen: 'books' } as const) : placeOf(address);
  if (place?.screen !== 'books' || stored === null) return stackOf(place, address ?? '/');
  return stackOf({ screen: 'chapter', ...nearestPlace(stored.kaanda, stored.chapter) });
}

/** The app's links: its own scheme, and its site's https addresses where the build names one. */
export const LINK_PREFIXES: readonly string[] = [
  ...(APP_SCHEME ? [`${APP_SCHEME}://`] : []),
  ...(APP_SITE ? [APP_SITE] : []),
];

/**
 * React Navigation's linking: the address follows the screen in front, and an address opens
 * its place, through the path table.
 */
export const LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [...LINK_PREFIXES],
  getStateFromPath: (path) => stackOfPath(path),
  getPathFromState: (state) => pathOfState(state),
};

/**
 * The whole address of a place, as a link to share, the one its reader can open wherever they
 * are: on the web build's site where the build names one; else in a browser on the page's own
 * site; else (the phone) in the app's own scheme, which opens the app where it is installed.
 */
export function linkTo(place: AppPlace, site: string | null = APP_SITE): string {
  const path = pathOf(place);
  if (site) return site + path;
  if (Platform.OS === 'web' && typeof location !== 'undefined') return location.origin + path;
  return APP_SCHEME ? `${APP_SCHEME}:/${path}` : path;
}

/**
 * Opens a place from outside the screens (a notification's tap), as a link to it would: in
 * place of the screens the reader is on, a step the back action comes back from.
 */
export function openPlace(place: AppPlace): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset(stackOf(place)));
}
