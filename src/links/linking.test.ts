/*
 * Checks the way between addresses and navigation stacks in both directions. An address is turned
 * into a stack and the stack back into a path, so the two conversions are held to each other. The
 * start stack adds a stored place, which counts only when the address is plain or absent, and
 * links are built from a place with or without a site.
 */
import { linkTo, pathOfState, stackOfPath, startStack } from './linking';

describe('the stack an address opens', () => {
  // The address counts verses from one and the route params from zero: `/ayodhya/1/5` gives
  // `verse: 4`, while the chapter stays 1.
  test.each([
    ['/', [{ name: 'BaseKaandas' }]],
    ['/sundara', [{ name: 'Kaandas', params: { kaanda: 4 } }]],
    [
      '/ayodhya/1',
      [
        { name: 'Kaandas', params: { kaanda: 1 } },
        { name: 'Chapter', params: { kaanda: 1, chapter: 1 } },
      ],
    ],
    [
      '/ayodhya/1/5',
      [
        { name: 'Kaandas', params: { kaanda: 1 } },
        { name: 'Chapter', params: { kaanda: 1, chapter: 1, verse: 4 } },
      ],
    ],
    ['/search?q=rama', [{ name: 'BaseKaandas' }, { name: 'Search', params: { q: 'rama' } }]],
    ['/search', [{ name: 'BaseKaandas' }, { name: 'Search' }]],
    ['/settings', [{ name: 'BaseKaandas' }, { name: 'SettingsScreen' }]],
    ['/history', [{ name: 'BaseKaandas' }, { name: 'History' }]],
    ['/bookmarks', [{ name: 'BaseKaandas' }, { name: 'Bookmarks' }]],
    ['/nowhere/5', [{ name: 'NotFound', params: { path: '/nowhere/5' } }]],
  ])('%s', (path, routes) => {
    const stack = stackOfPath(path);
    // The last route is the one in front. `toEqual` passes over undefined keys, so a route with
    // `params: undefined` still matches a row without params.
    expect(stack).toEqual({ index: routes.length - 1, routes });
    // And the screen in front has that address, or the place nearest to it.
    expect(pathOfState(stack)).toBe(path);
  });

  // Numbers out of range go to the nearest end: chapter 500 becomes 119 and verse 0 becomes 1.
  // Case and leading zeros are dropped, and a chapter that is no number leaves the book alone.
  test.each([
    ['/ayodhya/500/0', '/ayodhya/119/1'],
    ['/AYODHYA/05', '/ayodhya/5'],
    ['/kish/x', '/kishkindha'],
  ])('%s is shown at the address of its nearest place, %s', (path, shown) => {
    expect(pathOfState(stackOfPath(path))).toBe(shown);
  });
});

describe('the stack the app starts with', () => {
  const stored = { kaanda: 1, chapter: 40 };
  test.each([
    ['the reader at the stored place, at the plain address', '/', stored, 'Chapter', '/ayodhya/40'],
    ['the reader at the stored place, without an address', null, stored, 'Chapter', '/ayodhya/40'],
    ['the book grid before any place was stored', '/', null, 'BaseKaandas', '/'],
    ['the place of the address, whatever is stored', '/bala/3/2', stored, 'Chapter', '/bala/3/2'],
    ['the book of the address', '/yuddha', stored, 'Kaandas', '/yuddha'],
    ['"not found" at an address of no place', '/x', stored, 'NotFound', '/x'],
    [
      'the nearest chapter of the stored book, for a stored chapter it lacks',
      '/',
      { kaanda: 1, chapter: 500 },
      'Chapter',
      '/ayodhya/119',
    ],
  ])('%s', (_, address, place, name, path) => {
    const stack = startStack(address, place);
    // `index` may be absent from the state's type, hence the fallback to the first route.
    expect(stack.routes[stack.index ?? 0]?.name).toBe(name);
    expect(pathOfState(stack)).toBe(path);
  });

  test('opens the stored place over its chapter list, as a link to it would', () => {
    // The rows above look only at the front route and its path; this compares the whole stack,
    // including what lies beneath.
    expect(startStack('/', stored)).toEqual(stackOfPath('/ayodhya/40'));
  });
});

describe('the link to a place', () => {
  // Here `verse` is the number as the address shows it, from one, unlike the zero-based verse in
  // the route params.
  const verse = { screen: 'chapter', kaanda: 1, chapter: 1, verse: 5 } as const;
  test.each([
    [
      "in the app's own scheme on the phone of a build that names no site",
      null,
      'dhesvarkovildan://ayodhya/1/5',
    ],
    [
      "on the build's site where it names one",
      'https://read.example.org',
      'https://read.example.org/ayodhya/1/5',
    ],
  ])('is %s', (_, site, link) => {
    expect(linkTo(verse, site)).toBe(link);
  });

  test('of the bookmarks is its page', () => {
    expect(linkTo({ screen: 'bookmarks' }, null)).toBe('dhesvarkovildan://bookmarks');
  });
});
