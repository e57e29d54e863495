/*
 * Starts the app over a seeded key-value store and canned asset files, then checks which screen
 * opens and what is written back. Each test opens its store first, since the stored place decides
 * the first screen, and then either renders MyApp or passes storedPlace to startStack directly.
 * The files in FILES are shared by the tests, so a test that swaps one must put it back.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { pathOfState, startStack } from './links/linking';
import { MyApp, storedPlace } from './main';
import { loadString } from './platform/asset_bundle';
import { openMapStore } from './testing/map_store';

// Jest lifts this call above the imports, so the app's own modules also get the mocked loadString.
jest.mock('./platform/asset_bundle', () => ({ loadString: jest.fn() }));

/**
 * Kept under its own name so that a test which swaps the file can restore this same object.
 */
const BOOK_LIST = { kandas: [{ name: 'Bala Kanda', chapter: 77 }] };
const FILES: Record<string, unknown> = {
  'assets/kanda.json': BOOK_LIST,
  'assets/san/ayodhya_kanda/chapter40.json': {
    ayodhyakanda: { chapters: [{ slokas: ['अथ रामः च सीता च', 'तम् च अपि'] }] },
  },
  'assets/san/ayodhya_kanda/chapter1.json': {
    ayodhyakanda: { chapters: [{ slokas: ['गच्छता मातुलकुलम्'] }] },
  },
};

beforeAll(() => {
  jest.mocked(loadString).mockImplementation(async (path) => {
    // The function is async, so a path outside FILES gives a rejected promise, as a failed read
    // would.
    if (!(path in FILES)) throw new Error(`Could not read ${path}`);
    return JSON.stringify(FILES[path]);
  });
});

const openStore = openMapStore;

describe('start-up', () => {
  it.each([
    ['nothing is stored', {}, '/'],
    ['a chapter was read', { KAN: '1', CHAPTER: '40' }, '/ayodhya/40'],
  ])('picks the first screen when %s', async (_, stored, path) => {
    await openStore(stored);
    // A null address means a start without a link, which leaves the choice to the stored place.
    // KAN counts books from 0, so 1 with chapter 40 gives /ayodhya/40.
    expect(pathOfState(startStack(null, storedPlace()))).toBe(path);
  });

  it('opens on the book grid on a first start', async () => {
    await openStore({});
    render(<MyApp />);
    expect(await screen.findByText('Bala Kanda')).toBeTruthy();
    expect(screen.getByText('77 chapters')).toBeTruthy();
  });

  it('shows the failure, not a book without its count, for a book list with a renamed member', async () => {
    await openStore({});
    // The count sits under "chapters" where the good list has "chapter". loadString serializes the
    // entry at each call, so the swap takes effect on the next load.
    FILES['assets/kanda.json'] = { kandas: [{ name: 'Bala Kanda', chapters: 77 }] };
    try {
      render(<MyApp />);
      expect(await screen.findByText('Failed to load data')).toBeTruthy();
      expect(screen.queryByText('Bala Kanda')).toBeNull();
    } finally {
      FILES['assets/kanda.json'] = BOOK_LIST;
    }
  });

  it('reopens the reader at the stored chapter and stores it again', async () => {
    // The one-time swipe hint seen, so that it does not cover the reader.
    const device = await openStore({
      KAN: '1',
      CHAPTER: '40',
      SIDEMENU: 'true',
      SHOWDIALOG: 'false',
    });
    render(<MyApp />);
    expect(await screen.findByText('अथ रामः च सीता च')).toBeTruthy();
    expect(screen.getByText('CHAPTER 40')).toBeTruthy();
    expect(await screen.findByText('2 slokas in this chapter')).toBeTruthy();
    // Seeded as 'true', so finding 'false' proves a write after the start. The write may come
    // later than the text, hence the wait.
    await waitFor(() => expect(device.get('SIDEMENU')).toBe('false'));
    expect(device.get('KAN')).toBe('1');
  });

  it('shows the placeholder from the first frame until the book list has loaded', async () => {
    await openStore({});
    let release: () => void = () => undefined;
    jest
      .mocked(loadString)
      .mockImplementationOnce(
        (path) => new Promise((resolve) => (release = () => resolve(JSON.stringify(FILES[path])))),
      );
    render(<MyApp />);
    expect(screen.getByTestId('shimmer-list')).toBeTruthy();
    expect(screen.queryByText('There is no result.')).toBeNull();
    release();
    expect(await screen.findByText('Bala Kanda')).toBeTruthy();
  });

  // Book and chapter are clamped separately: book 7 becomes 6, the last, while chapter 40 is kept
  // as it is within range there.
  it.each([
    ['a chapter the book does not have', { KAN: '1', CHAPTER: '500' }, [1, 119]],
    ['a chapter that is not a number', { KAN: '1', CHAPTER: '"one"' }, [1, 1]],
    ['a book past the last', { KAN: '7', CHAPTER: '1' }, [6, 1]],
    ['a book far past the last', { KAN: '999999', CHAPTER: '40' }, [6, 40]],
    ['a book before the first', { KAN: '-2', CHAPTER: '40' }, [0, 40]],
  ])('opens the nearest place for %s, and stores it whole', async (_, stored, [book, chapter]) => {
    const device = await openStore({ ...stored, SHOWDIALOG: 'false' });
    render(<MyApp />);
    expect(await screen.findByText(`CHAPTER ${chapter}`)).toBeTruthy();
    // The three keys are compared together, so this passes only once the whole corrected place is
    // stored. VERSE is not seeded, so its '0' comes from the app.
    await waitFor(() =>
      expect([device.get('KAN'), device.get('CHAPTER'), device.get('VERSE')]).toEqual([
        String(book),
        String(chapter),
        '0',
      ]),
    );
  });
});
