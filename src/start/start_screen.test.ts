/*
 * Checks `startScreen` against the app's own answer instead of screens written out by hand. A
 * row's stored values go in twice: raw to `startScreen`, and through `openMapStore` into the
 * preferences, after which `startStack` gives the app's route. The store has to be opened before
 * the app is asked, as the preferences are shared between the tests. Addresses of other screens
 * need no store and must simply give `unknown`.
 */
import { startStack } from '../links/linking';
import { storedPlace } from '../main';
import { tabPlace } from '../platform/tab_place';
import { readChaptersRead } from '../progress/reading_progress';
import { openMapStore } from '../testing/map_store';
import { MyPreferences } from '../ui/helpers/preference_util';
import { startScreen } from './start_screen';

// Jest lifts this call above the imports, so the modules imported here that use `tabPlace` get the
// mock.
jest.mock('../platform/tab_place', () => ({ tabPlace: { read: jest.fn(), write: jest.fn() } }));

/**
 * The start page reads the stored values itself, before the app has run: for every store, what
 * it opens must be what the app then opens (its first route and the place, size and script).
 */
describe('the start page and the app read a store alike', () => {
  // A row holds its name, the device's values as JSON text, and the tab's copy (null for none).
  // Text therefore carries its own quotes: `'1'` decodes to a number, `'"1"'` to a string.
  it.each<[string, Record<string, string>, string | null]>([
    ['nothing stored', {}, null],
    ['a place', { KAN: '1', CHAPTER: '40', VERSE: '12' }, null],
    ['the settings’ "none"', { KAN: '-1', CHAPTER: '3' }, null],
    ['a book as text', { KAN: '"1"', CHAPTER: '3' }, null],
    ['a book past the last', { KAN: '9', CHAPTER: '500' }, null],
    ['a chapter that is no JSON', { KAN: '2', CHAPTER: '4x' }, null],
    ['a verse that is no index', { KAN: '0', CHAPTER: '9', VERSE: '-3' }, null],
    [
      'a size and a script',
      { KAN: '3', CHAPTER: '2', TEXTSIZE: '"Large"', SCRIPT: '"Telugu"' },
      null,
    ],
    [
      'a size and a script of no kind',
      { KAN: '3', CHAPTER: '2', TEXTSIZE: '7', SCRIPT: '"Klingon"' },
      null,
    ],
    ['the tab’s own place', { KAN: '1', CHAPTER: '40' }, '{"KAN":4,"CHAPTER":9,"VERSE":2}'],
    ['a damaged tab copy', { KAN: '1', CHAPTER: '40' }, '{"KAN":4,'],
    ['a tab copy and nothing stored', {}, '{"KAN":5,"CHAPTER":3}'],
    ['chapters read', { PROGRESS: '{"version":1,"read":[[1,2],[],[5]]}' }, null],
    ['damaged progress', { PROGRESS: '{"version":1,"read":[[1,"2"' }, null],
  ])('%s', async (_, device, tabCopy) => {
    jest.mocked(tabPlace.read).mockReturnValue(tabCopy);
    await openMapStore(device);
    // A key the row lacks must come as null: `startScreen` takes only null for nothing stored and
    // would try to decode undefined.
    const start = startScreen((key) => device[key] ?? null, tabCopy, '/');
    // The last route is the top of the stack, the screen the reader sees.
    const home = startStack(null, storedPlace()).routes.at(-1)!;
    if (home.name === 'BaseKaandas') {
      expect(start).toEqual({
        kind: 'grid',
        read: readChaptersRead(),
        textSize: MyPreferences.getTextSize(),
      });
      return;
    }
    expect(start).toMatchObject({
      kind: 'reader',
      place: MyPreferences.getPlace(),
      textSize: MyPreferences.getTextSize(),
    });
    // The `kind` check lets TypeScript reach `script`, which only a reader start has.
    expect(start.kind === 'reader' && start.script.label).toBe(MyPreferences.getScript());
  });

  it.each(['/index.html', '/'])('opens the stored place at %s', (path) => {
    expect(startScreen(() => null, null, path).kind).toBe('grid');
  });

  // At a chapter's or a verse's address both open that chapter, at the verse the address asks
  // for (marked), else at the stored verse where the stored place is that chapter.
  it.each<[string, string, Record<string, string>]>([
    ['a verse', '/ayodhya/1/5', {}],
    ['a chapter', '/ayodhya/1', {}],
    ['the stored chapter', '/ayodhya/40', { KAN: '1', CHAPTER: '40', VERSE: '12' }],
    ['a verse of the stored chapter', '/ayodhya/40/3', { KAN: '1', CHAPTER: '40', VERSE: '12' }],
    ['another chapter than the stored one', '/bala/2', { KAN: '1', CHAPTER: '40', VERSE: '12' }],
    ['a chapter past the end and a verse 0', '/sundara/500/0', {}],
    ['a verse past any chapter', '/uttara/3/9999', {}],
    ['a chapter that is no number, with a verse', '/bala/x/3', {}],
  ])('opens the reader where the app does at %s', async (_, path, device) => {
    await openMapStore(device);
    const start = startScreen((key) => device[key] ?? null, null, path);
    const route = startStack(path, storedPlace()).routes.at(-1)!;
    // Where the app opens no chapter at the address, the start page must not paint one either.
    if (route.name !== 'Chapter') {
      expect(start.kind).toBe('unknown');
      return;
    }
    const {
      kaanda: book,
      chapter,
      verse,
    } = route.params as {
      kaanda: number;
      chapter: number;
      verse?: number;
    };
    const stored = MyPreferences.getPlace();
    const same = stored?.kaanda === book && stored.chapter === chapter;
    // With chapter 40 of book 1 stored at verse 12, `/ayodhya/40/3` opens at 12 with 2 asked for,
    // while `/bala/2` opens at 0.
    expect(start).toMatchObject({
      kind: 'reader',
      place: { kaanda: book, chapter, verse: same ? stored.verse : 0 },
    });
    // Without a verse in the address both sides are undefined; the null of another kind of start
    // would still fail, as `toBe` tells the two apart.
    expect(start.kind === 'reader' ? start.asked : null).toBe(verse);
  });

  it.each(['/ayodhya', '/search?q=rama', '/settings', '/history', '/somewhere/else', '/1/40/3'])(
    'knows nothing to paint at %s, a screen it does not draw',
    (path) => {
      // A book is stored here, yet the address is judged before any stored value is read.
      expect(startScreen((key) => (key === 'KAN' ? '1' : null), null, path)).toEqual({
        kind: 'unknown',
      });
    },
  );
});
