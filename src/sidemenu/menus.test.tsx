/*
 * Drives the whole app through its side menus, with asset files, Android's back action and the
 * preference store replaced by in-memory fakes. The setup before each test gives the file reader
 * its contents, empties the list of back handlers and opens a store; a helper then walks from the
 * book grid to an open menu. Screens load their data asynchronously, so the tests wait for the
 * loaded text before they press anything. The page cover is rendered only while a menu is open,
 * and its presence or absence is how they tell the two states apart.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Linking, StyleSheet } from 'react-native';

import { MyApp } from '../main';
import { loadString } from '../platform/asset_bundle';
import { APP_BOOKS } from '../content/catalogue';
import { openMapStore } from '../testing/map_store';
import { MyPreferences } from '../ui/helpers/preference_util';
import { MENU_HIGHLIGHT } from '../ui/theme';

// Jest hoists this above the imports, so the app is loaded with the fake already in place. The
// bare function has no file contents until the setup supplies them.
jest.mock('../platform/asset_bundle', () => ({ loadString: jest.fn() }));

// Every book has three chapters, named after their place: "b1 ch2".
function fileAt(path: string): unknown {
  if (path === 'assets/kanda.json') {
    return { kandas: APP_BOOKS.map((_, i) => ({ name: `Book ${i}`, chapter: 3 })) };
  }
  const list = APP_BOOKS.findIndex((book) => book.chapterListFile === path);
  if (list >= 0) return { chapters: [1, 2, 3].map((c) => ({ name: `b${list} ch${c}` })) };
  // Chapter files are known only by their prefix, so any chapter number of a book gives the same
  // two verses. The whole-path match for chapter lists is tried first.
  const chapter = APP_BOOKS.findIndex((book) => path.startsWith(book.chapterFilePrefix));
  if (chapter >= 0) {
    return { [APP_BOOKS[chapter]!.chapterKey]: { chapters: [{ slokas: ['अथ', 'ततः'] }] } };
  }
  // Thrown inside the async mock, this reaches the app as a rejected promise, as a failed read
  // would.
  throw new Error(`Could not read ${path}`);
}

let device: Map<string, string>;
// Android's back: the handler added last is asked first.
let backHandlers: (() => boolean | null | undefined)[];

beforeEach(async () => {
  jest.mocked(loadString).mockImplementation(async (path) => JSON.stringify(fileAt(path)));
  backHandlers = [];
  // Handlers are kept in the order they were added. Removing one builds a new array without it, so
  // the last entry is the newest handler still registered.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  device = await openMapStore();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Calls just the newest handler and ignores what it returns: a handler that declines does not pass
 * the press on to the one before it. With none registered, nothing happens.
 */
function pressBack() {
  act(() => void backHandlers[backHandlers.length - 1]?.());
}

/** Starts on the book grid and opens book 1's chapter list, then its menu. */
async function openBookMenu() {
  render(<MyApp />);
  fireEvent.press(await screen.findByText('Book 1'));
  await screen.findByText('b1 ch1');
  fireEvent.press(screen.getByTestId('menu-button'));
  await screen.findByTestId('side-menu-page-cover');
}

function backgroundOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('the book menu', () => {
  it('folds the books in and out under "Kaanda\'s", remembering it in the store', async () => {
    await openBookMenu();
    const menu = within(screen.getByTestId('book-menu'));
    expect(menu.queryByText(APP_BOOKS[0]!.label)).toBeNull();
    // Labels are looked up within the menu, so the same words elsewhere on the screen can't
    // satisfy the check.
    ['Rate this app', 'Share this app', 'About', 'Apps by Tarnwell', 'Settings'].forEach((label) =>
      expect(menu.getByText(label)).toBeTruthy(),
    );

    fireEvent.press(menu.getByText("Kaanda's"));
    // getByText throws on a missing or repeated label, so this proves each book is listed exactly
    // once; the length also pins the catalogue at seven.
    expect(APP_BOOKS.map((book) => menu.getByText(book.label))).toHaveLength(7);
    expect(MyPreferences.isSideMenuOpened()).toBe(true);
    expect(screen.getByTestId('side-menu-page-cover')).toBeTruthy();

    fireEvent.press(menu.getByText("Kaanda's"));
    expect(menu.queryByText(APP_BOOKS[0]!.label)).toBeNull();
    expect(MyPreferences.isSideMenuOpened()).toBe(false);
  });

  it('highlights the book shown, and a tap on it only closes the menu', async () => {
    await openBookMenu();
    // The book rows exist only while unfolded, so they must be shown before their backgrounds can
    // be read.
    fireEvent.press(screen.getByText("Kaanda's"));
    expect(backgroundOf('menu-book-1')).toBe(MENU_HIGHLIGHT);
    [0, 2, 3, 4, 5, 6].forEach((i) => expect(backgroundOf(`menu-book-${i}`)).toBeUndefined());
    expect(backgroundOf('menu-books')).toBeUndefined();
    // Counted after the list has loaded. An equal count after the tap shows that the list was
    // kept, since the row of the current book returns before the stack is replaced.
    const reads = jest.mocked(loadString).mock.calls.length;

    fireEvent.press(screen.getByTestId('menu-book-1'));

    expect(screen.queryByTestId('side-menu-page-cover')).toBeNull();
    expect(screen.getByText('b1 ch1')).toBeTruthy();
    expect(jest.mocked(loadString).mock.calls.length).toBe(reads);
  });

  it('replaces the whole stack with another book, once however fast the taps', async () => {
    await openBookMenu();
    fireEvent.press(screen.getByText("Kaanda's"));

    // The row is held in a variable so that both presses go to the same mounted element; the
    // second is dropped by the flag the first one sets.
    const book = screen.getByTestId('menu-book-3');
    fireEvent.press(book);
    fireEvent.press(book);

    expect(await screen.findByText('b3 ch1')).toBeTruthy();
    expect(screen.queryByText('b1 ch1')).toBeNull();
    expect(screen.getAllByTestId('chapter-list')).toHaveLength(1);
    // The new list's menu starts as the reader left the books: unfolded, the new book marked.
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(backgroundOf('menu-book-3')).toBe(MENU_HIGHLIGHT);
    expect(backgroundOf('menu-book-1')).toBeUndefined();
  });

  it('closes on the back action before the screen hears of it', async () => {
    await openBookMenu();
    const handlers = backHandlers.length;
    pressBack();
    expect(screen.queryByTestId('side-menu-page-cover')).toBeNull();
    expect(screen.getByText('b1 ch1')).toBeTruthy();
    // One handler fewer: the open menu's own is gone, and those registered before it stay for the
    // next press.
    expect(backHandlers).toHaveLength(handlers - 1);
  });

  it('covers the page while open, so a tap there only closes the menu', async () => {
    await openBookMenu();
    fireEvent.press(screen.getByTestId('side-menu-page-cover'));
    expect(screen.queryByTestId('side-menu-page-cover')).toBeNull();
    expect(screen.queryByTestId('verse-list')).toBeNull();
  });
});

describe('the home menu', () => {
  it('shows the header, the bookmarks and the actions, and no books', async () => {
    render(<MyApp />);
    await screen.findByText('Book 0');
    fireEvent.press(screen.getByTestId('menu-button'));
    const menu = within(screen.getByTestId('home-menu'));
    expect(menu.getByText('धेस्वर कोविल्दन')).toBeTruthy();
    expect(menu.queryByText("Kaanda's")).toBeNull();
    // Matches come in tree order, so this pins the order of the rows as well as their number. The
    // close button sits outside the menu's own view and is not counted.
    expect(menu.getAllByRole('button').map((row) => row.props.testID)).toEqual([
      'menu-bookmarks',
      'menu-history',
      'menu-rate',
      'menu-share',
      'menu-about',
      'menu-apps',
      'menu-settings',
    ]);
  });

  it('opens the store page from "Rate this app", with the menu closed', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MyApp />);
    await screen.findByText('Book 0');
    fireEvent.press(screen.getByTestId('menu-button'));

    fireEvent.press(screen.getByText('Rate this app'));

    expect(screen.queryByTestId('side-menu-page-cover')).toBeNull();
    // Lets pending promises settle, as the link may be opened only after an awaited step.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.dhesvarkovildan.app',
    );
  });
});

describe('About', () => {
  it.each(['Ok', 'Cancel'])(
    'opens over the chapter list, once, and "%s" closes it',
    async (button) => {
      await openBookMenu();
      // Held before the first press, so the second tap lands on the same row although the menu has
      // closed by then.
      const about = screen.getByText('About');
      fireEvent.press(about);
      fireEvent.press(about);

      const dialog = within(await screen.findByTestId('about-dialog'));
      expect(screen.getAllByTestId('about-dialog')).toHaveLength(1);
      expect(dialog.getByText('धेस्वर कोविल्दन')).toBeTruthy();
      expect(dialog.getByText(/Open Database License \(ODbL\) 1\.0/)).toBeTruthy();
      expect(screen.queryByTestId('side-menu-page-cover')).toBeNull();

      fireEvent.press(dialog.getByText(button));
      expect(screen.queryByTestId('about-dialog')).toBeNull();
      expect(screen.getByText('b1 ch1')).toBeTruthy();
    },
  );

  it('closes on the back action, and the chapter list stays', async () => {
    await openBookMenu();
    fireEvent.press(screen.getByText('About'));
    // The dialog has to be on screen first, or the newest back handler might not be the dialog's.
    await screen.findByTestId('about-dialog');
    pressBack();
    expect(screen.queryByTestId('about-dialog')).toBeNull();
    expect(screen.getByText('b1 ch1')).toBeTruthy();
  });
});

describe('Settings from the menu', () => {
  it('pushes one settings screen however fast the taps, and back returns to the list', async () => {
    await openBookMenu();
    const settings = screen.getByText('Settings');
    fireEvent.press(settings);
    fireEvent.press(settings);
    expect(await screen.findByText('App Settings')).toBeTruthy();
    expect(screen.getAllByTestId('settings-screen')).toHaveLength(1);

    pressBack();
    expect(screen.queryByTestId('settings-screen')).toBeNull();
    expect(screen.getByText('b1 ch1')).toBeTruthy();
    expect(screen.queryByTestId('side-menu-page-cover')).toBeNull();
  });

  it('gives the chapter list below the text size chosen, as soon as it is back', async () => {
    await openBookMenu();
    // The list is read while the open menu hides the page from accessibility queries, hence the
    // option to include hidden elements.
    const nameSize = () =>
      StyleSheet.flatten(screen.getByText('b1 ch1', { includeHiddenElements: true }).props.style)
        .fontSize;
    expect(nameSize()).toBe(20);
    fireEvent.press(screen.getByText('Settings'));
    fireEvent.press(await screen.findByTestId('text-size-tile'));
    fireEvent.press(screen.getByText('Large'));
    expect(screen.queryByTestId('text-size-dialog')).toBeNull();
    // A single match is required, so the word must now come from the settings tile, the dialog
    // being gone.
    expect(screen.getByText('Large')).toBeTruthy();

    fireEvent.press(screen.getByTestId('back'));

    expect(screen.queryByTestId('settings-screen')).toBeNull();
    expect(nameSize()).toBe(24);
    // The stored value is JSON text, so its quotes are part of it: "Large" is kept with them.
    expect(device.get('TEXTSIZE')).toBe('"Large"');
  });
});
