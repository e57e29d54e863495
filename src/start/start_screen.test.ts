import { homeRoute } from '../main';
import { tabPlace } from '../platform/tab_place';
import { openMapStore } from '../testing/map_store';
import { MyPreferences } from '../ui/helpers/preference_util';
import { startScreen } from './start_screen';

jest.mock('../platform/tab_place', () => ({ tabPlace: { read: jest.fn(), write: jest.fn() } }));

/**
 * The start page reads the stored values itself, before the app has run: for every store, what
 * it opens must be what the app then opens (its first route and the place, size and script).
 */
describe('the start page and the app read a store alike', () => {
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
  ])('%s', async (_, device, tabCopy) => {
    jest.mocked(tabPlace.read).mockReturnValue(tabCopy);
    await openMapStore(device);
    const start = startScreen((key) => device[key] ?? null, tabCopy, '/');
    const home = homeRoute();
    if (home.name === 'BaseKaandas') {
      expect(start).toEqual({ kind: 'grid' });
      return;
    }
    expect(start).toMatchObject({
      kind: 'reader',
      place: MyPreferences.getPlace(),
      textSize: MyPreferences.getTextSize(),
    });
    expect(start.kind === 'reader' && start.script.label).toBe(MyPreferences.getScript());
  });

  it.each(['/index.html', '/'])('opens the stored place at %s', (path) => {
    expect(startScreen(() => null, null, path).kind).toBe('grid');
  });

  it('knows nothing to paint at an address that names something else', () => {
    expect(startScreen((key) => (key === 'KAN' ? '1' : null), null, '/1/40/3')).toEqual({
      kind: 'unknown',
    });
  });
});
