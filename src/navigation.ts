import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';

/** The screens of the one navigation stack and what each is opened with. */
export type RootStackParamList = {
  BaseKaandas: undefined;
  Kaandas: { kaanda: number };
  // `verse` (an index from 0) opens the reader with that verse at the top, marked.
  Chapter: { kaanda: number; chapter: number; verse?: number };
  SettingsScreen: undefined;
  // `q`, the query in the field, is what the address carries after "?q=".
  Search: { q?: string } | undefined;
  Bookmarks: undefined;
  History: undefined;
  // An address that names no place of the app, as it was asked for.
  NotFound: { path: string };
};

export type AppNavigation = NavigationProp<RootStackParamList>;

/** The one navigation container, for what acts from outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Leaves only the book's chapter list on the stack: the app's way "back" to a book. */
export function replaceStackWithKaandas(navigation: NavigationProp<ParamListBase>, book: number) {
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'Kaandas', params: { kaanda: book } }] }),
  );
}

/**
 * Opens a chapter of a book as its chapter list would: the list under the reader; with a verse,
 * at that verse.
 */
export function openChapterFromList(
  navigation: NavigationProp<ParamListBase>,
  book: number,
  chapter: number,
  verse?: number,
) {
  navigation.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [
        { name: 'Kaandas', params: { kaanda: book } },
        {
          name: 'Chapter',
          params:
            verse === undefined ? { kaanda: book, chapter } : { kaanda: book, chapter, verse },
        },
      ],
    }),
  );
}

/**
 * Opens the reader over the search, at a verse or at the top of a chapter, so that its back
 * returns to the results as they were.
 */
export function openChapterFromSearch(
  navigation: NavigationProp<ParamListBase>,
  book: number,
  chapter: number,
  verse?: number,
) {
  navigation.dispatch(
    StackActions.push(
      'Chapter',
      verse === undefined ? { kaanda: book, chapter } : { kaanda: book, chapter, verse },
    ),
  );
}
