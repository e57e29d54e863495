/*
 * Checks the address table both ways: placeOf reads an address into a place, pathOf writes a place
 * as its address, and pathOfLink cuts the address out of a full link. Addresses spelled as pathOf
 * writes them must survive the round trip, while looser ones need only reach the nearest place, or
 * null where no book or page is named. Books count from 0 here, chapters and verses from 1.
 */
import { BOOKS } from '../content/catalogue';
import { type AppPlace, pathOf, pathOfLink, placeOf } from './paths';

describe('the path table', () => {
  // Each pair must hold in both directions, so only the spelling pathOf itself writes belongs
  // here: a space as %20 rather than "+", and an empty search as /search with no query.
  const places: [string, AppPlace][] = [
    ['/', { screen: 'books' }],
    ['/bala', { screen: 'book', kaanda: 0 }],
    ['/kishkindha', { screen: 'book', kaanda: 3 }],
    ['/ayodhya/1', { screen: 'chapter', kaanda: 1, chapter: 1 }],
    ['/ayodhya/1/5', { screen: 'chapter', kaanda: 1, chapter: 1, verse: 5 }],
    ['/uttara/111/1', { screen: 'chapter', kaanda: 6, chapter: 111, verse: 1 }],
    ['/search', { screen: 'search', query: '' }],
    ['/search?q=r%C4%81ma%20s%C4%ABt%C4%81', { screen: 'search', query: 'rāma sītā' }],
    ['/search?q=%22a%26b%3Dc%22', { screen: 'search', query: '"a&b=c"' }],
    ['/settings', { screen: 'settings' }],
    ['/history', { screen: 'history' }],
    ['/bookmarks', { screen: 'bookmarks' }],
  ];

  test.each(places)('%s is a place and its own address', (path, place) => {
    expect(placeOf(path)).toEqual(place);
    expect(pathOf(place)).toBe(path);
  });

  test('gives every book an address of its own', () => {
    // A slug shared by two books would shrink the set, and placeOf would reach only the first of
    // them, since bookNamed takes the first match.
    const paths = BOOKS.map((_, book) => pathOf({ screen: 'book', kaanda: book }));
    expect(new Set(paths).size).toBe(BOOKS.length);
    paths.forEach((path, book) => expect(placeOf(path)).toEqual({ screen: 'book', kaanda: book }));
  });

  // These hold one way only. A chapter of digits is clamped to the book's range, so 500 in a book
  // of 119 gives 119 and 0 gives 1; text such as -3 or 1.5 is not all digits and drops the chapter
  // instead.
  test.each<[string, string, AppPlace]>([
    ['chapter 0', '/ayodhya/0', { screen: 'chapter', kaanda: 1, chapter: 1 }],
    ['a chapter past the last', '/ayodhya/500', { screen: 'chapter', kaanda: 1, chapter: 119 }],
    ['a huge chapter', '/bala/99999999999999999999', { screen: 'chapter', kaanda: 0, chapter: 77 }],
    ['a chapter with leading zeros', '/bala/007', { screen: 'chapter', kaanda: 0, chapter: 7 }],
    ['a chapter that is no number', '/bala/one', { screen: 'book', kaanda: 0 }],
    ['a negative chapter', '/bala/-3', { screen: 'book', kaanda: 0 }],
    ['a fractional chapter', '/bala/1.5', { screen: 'book', kaanda: 0 }],
    ['verse 0', '/bala/1/0', { screen: 'chapter', kaanda: 0, chapter: 1, verse: 1 }],
    ['a verse that is no number', '/bala/1/x', { screen: 'chapter', kaanda: 0, chapter: 1 }],
    ['parts past the verse', '/bala/1/2/3', { screen: 'chapter', kaanda: 0, chapter: 1, verse: 2 }],
    ['slashes doubled and at the end', '//bala//2/', { screen: 'chapter', kaanda: 0, chapter: 2 }],
    ['capitals', '/Ayodhya/3', { screen: 'chapter', kaanda: 1, chapter: 3 }],
    ["the book's file key", '/yuddha_kanda', { screen: 'book', kaanda: 5 }],
    ["the book's name", '/sundarakanda/2', { screen: 'chapter', kaanda: 4, chapter: 2 }],
    ["the book's list file", '/kish', { screen: 'book', kaanda: 3 }],
    ['a hash', '/bala/4#top', { screen: 'chapter', kaanda: 0, chapter: 4 }],
    ['the page itself', '/index.html', { screen: 'books' }],
    ['a page with parts after it', '/settings/more', { screen: 'settings' }],
    [
      'a search with "+" for spaces',
      '/search?x=1&q=rama+sita',
      { screen: 'search', query: 'rama sita' },
    ],
    ['a search with a broken escape', '/search?q=%E0%A4', { screen: 'search', query: '' }],
  ])('takes %s to the nearest place', (_, path, place) => {
    expect(placeOf(path)).toEqual(place);
  });

  test('leaves a verse past the end of the chapter to the reader', () => {
    expect(placeOf('/bala/1/999')).toEqual({
      screen: 'chapter',
      kaanda: 0,
      chapter: 1,
      verse: 999,
    });
    // The cap is a fixed 100,000 whatever the chapter, so 999 above passes unchanged and only this
    // one is cut.
    expect(placeOf('/bala/1/99999999999')).toMatchObject({ verse: 100_000 });
  });

  // The address is split at slashes before its parts are decoded, so bala%2F1 stays one part and
  // matches no book. A broken escape in the path gives null, where one in a query only empties the
  // search.
  test.each(['/mahabharata', '/mahabharata/1/2', '/7', '/%E0%A4', '/bala%2F1', '/assets'])(
    'finds no place at %s',
    (path) => {
      expect(placeOf(path)).toBeNull();
    },
  );
});

describe('a link to the app', () => {
  // The first prefix ends in a slash, so anything may follow it. The second ends in a host name,
  // so the next character must be /, ? or #, or the link must end there: "organ" fails on its "a".
  const prefixes = ['dhesvarkovildan://', 'https://read.example.org'];
  test.each([
    ['dhesvarkovildan://ayodhya/1/5', '/ayodhya/1/5'],
    ['dhesvarkovildan://', '/'],
    ['https://read.example.org/bala/2', '/bala/2'],
    ['HTTPS://Read.Example.org/search?q=rama', '/search?q=rama'],
    ['https://elsewhere.example.org/bala', null],
    ['https://read.example.organ/bala', null],
    ['exp://127.0.0.1:8081/--/bala', null],
  ])('%s leads to %s', (link, path) => {
    expect(pathOfLink(link, prefixes)).toBe(path);
  });
});
