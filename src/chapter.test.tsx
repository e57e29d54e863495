/*
 * Exercises the chapter reader through the whole app, with made-up chapter files, fake ads and a
 * store backed by a map. Before each test the file loader, the ads and the store are set up
 * afresh; a test then stores a place, renders the app and waits for a verse whose text names its
 * own book, chapter and number. That text is how the tests tell which chapter is really on screen.
 * Groups cover moving between chapters, the verse list, the verse the reader keeps, links to the
 * verse site and the timing of interstitials; a few check the helper functions directly with
 * tables.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Linking } from 'react-native';

import { movedPlace, nearestPlace } from './content/places';
import { MyApp } from './main';
import { adSlots } from './ui/helpers/ads_native';
import { loadString } from './platform/asset_bundle';
import { chapterFile, bookAt } from './content/catalogue';
import { fakeAds } from './testing/fake_ads';
import { openMapStore } from './testing/map_store';
import { MyPreferences } from './ui/helpers/preference_util';
import { verseLink } from './content/verse_link';
import { lightTheme } from './ui/theme';

// Jest lifts these mocks above the imports, so the app is loaded with them in place. The loader
// has no behaviour until beforeEach gives it one.
jest.mock('./platform/asset_bundle', () => ({ loadString: jest.fn() }));
// Only the verse site and the link check differ from the real configuration. The site is declared
// inside the factory because the factory is lifted above the module's own constants and may not
// refer to them.
jest.mock('./config', () => {
  const actual = jest.requireActual('./config');
  const site = 'https://verses.example';
  return {
    ...actual,
    VERSE_SITE: site,
    // The real check still decides, given the test's site as its list of sites.
    isAllowedLink: (url: string) => actual.isAllowedLink(url, [site]),
  };
});

/** Chapter files whose verses name their own place, such as "b0 c5 v3"; some are given counts. */
function versesOf(book: number, chapter: number, counts: Record<string, number>): string[] {
  // A chapter not named in the counts has two verses; a key such as "1/40" means book 1, chapter
  // 40.
  const count = counts[`${book}/${chapter}`] ?? 2;
  return Array.from({ length: count }, (_, i) => `b${book} c${chapter} v${i + 1}`);
}

let counts: Record<string, number> = {};
let device: Map<string, string>;
let fake: ReturnType<typeof fakeAds>;

beforeEach(async () => {
  counts = {};
  // Interstitial requests that never answer, unless a test says otherwise.
  fake = fakeAds({ interstitials: 'held' });
  // Finds the book by its path: the file name of chapter 1 with "1.json" cut off is a prefix
  // shared by that book's chapters, and the pattern captures the chapter number. A path that fits
  // no book rejects like a failed read. The counts are looked up at the time of the read, so a
  // test may set them any time before it opens the reader.
  jest.mocked(loadString).mockImplementation(async (path) => {
    const match = /^assets\/san\/\w+\/chapter(\d+)\.json$/.exec(path);
    const book = [0, 1, 2, 3, 4, 5, 6].find((k) =>
      path.startsWith(chapterFile(k, 1).replace(/1\.json$/, '')),
    );
    if (!match || book === undefined) throw new Error(`Could not read ${path}`);
    const chapter = Number(match[1]);
    const verses = versesOf(book, chapter, counts);
    return JSON.stringify({ [bookAt(book).chapterKey]: { chapters: [{ slokas: verses }] } });
  });
  // The one-time swipe hint has been seen; its own tests show it.
  device = await openMapStore({ SHOWDIALOG: 'false' });
});

// Also puts back properties swapped by replaceProperty, such as the verse site, so they do not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The place is stored before rendering because the app opens at the stored place. Waiting for the
 * first verse means the chapter has been read and drawn when a test goes on.
 */
async function openReader(book: number, chapter: number) {
  MyPreferences.putPlace({ kaanda: book, chapter, verse: 0 });
  render(<MyApp />);
  await screen.findByText(`b${book} c${chapter} v1`);
}

describe('moves', () => {
  // The rows pin the seams between books: a step back from chapter 1 of book 2 lands on 119, the
  // last chapter of book 1. At both ends of the epic the answer is null rather than a wrap around.
  it.each([
    ['next within the book', 1, 40, 1, { kaanda: 1, chapter: 41 }],
    ['previous within the book', 1, 40, -1, { kaanda: 1, chapter: 39 }],
    ['next from the last chapter of book 0', 0, 77, 1, { kaanda: 1, chapter: 1 }],
    ['next from the last chapter of book 5', 5, 128, 1, { kaanda: 6, chapter: 1 }],
    ['previous from chapter 1 of book 2', 2, 1, -1, { kaanda: 1, chapter: 119 }],
    ['previous from the first chapter of the epic', 0, 1, -1, null],
    ['next from the last chapter of the epic', 6, 111, 1, null],
  ] as const)('%s', (_, book, chapter, step, expected) => {
    expect(movedPlace(book, chapter, step)).toEqual(expected);
  });

  // Values that are too large go to the last book or chapter and those too small to the first:
  // 1/120 becomes 1/119, and 999999/500 becomes 6/111. A fraction is not rounded: chapter 2.5
  // gives chapter 1, not 2.
  it.each([
    [1, 40, 1, 40],
    [1, 120, 1, 119],
    [0, 0, 0, 1],
    [0, -1, 0, 1],
    [5, 128, 5, 128],
    [0, 2.5, 0, 1],
    [7, 1, 6, 1],
    [999999, 500, 6, 111],
    [-2, 10, 0, 10],
    [Number.NaN, 3, 0, 3],
  ])('a place %s/%s outside the epic opens as %i/%i', (book, chapter, nearestBook, expected) => {
    expect(nearestPlace(book, chapter)).toEqual({ kaanda: nearestBook, chapter: expected });
  });

  it('stores each move, reloads, and runs the ad step on the 1st, 3rd, ... move', async () => {
    await openReader(1, 40);
    // Opening the reader makes the first request. As that load is held and never answers, no ad is
    // ready, so each odd move shows up as one more request.
    expect(fake.loadInterstitialAd).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('next-chapter'));
    expect(await screen.findByText('b1 c41 v1')).toBeTruthy();
    expect(screen.getByText('CHAPTER 41')).toBeTruthy();
    expect(MyPreferences.getChapter()).toBe(41);
    expect(fake.loadInterstitialAd).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('next-chapter'));
    expect(await screen.findByText('b1 c42 v1')).toBeTruthy();
    expect(fake.loadInterstitialAd).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('previous-chapter'));
    expect(await screen.findByText('b1 c41 v1')).toBeTruthy();
    // The third move goes backwards and still counts: the ad step follows the number of moves, not
    // their direction.
    expect(fake.loadInterstitialAd).toHaveBeenCalledTimes(3);
    // The preference answers at once while the write to the device comes later, hence the wait
    // here and not above.
    await waitFor(() => expect(device.get('CHAPTER')).toBe('41'));
  });

  it('goes on past the end of a book into the next, and back, with a reader of its own', async () => {
    await openReader(0, 77);
    fireEvent.press(screen.getByTestId('next-chapter'));
    expect(await screen.findByText('b1 c1 v1')).toBeTruthy();
    expect(screen.getByText(bookAt(1).label)).toBeTruthy();
    // Both keys are compared as a pair, so the wait goes on while only one of them has been
    // written.
    await waitFor(() => expect([device.get('KAN'), device.get('CHAPTER')]).toEqual(['1', '1']));

    fireEvent.press(screen.getByTestId('previous-chapter'));
    expect(await screen.findByText('b0 c77 v1')).toBeTruthy();
    await waitFor(() => expect([device.get('KAN'), device.get('CHAPTER')]).toEqual(['0', '77']));
  });

  it.each([
    ['first', 0, 1, 'previous-chapter'],
    ['last', 6, 111, 'next-chapter'],
  ] as const)(
    'moves nowhere from the %s chapter of the epic, its arrow disabled',
    async (_, book, chapter, arrow) => {
      await openReader(book, chapter);
      expect(screen.getByTestId(arrow)).toBeDisabled();
      fireEvent.press(screen.getByTestId(arrow));
      // Lets pending promises settle first, so that a move made by mistake would have time to show
      // before the checks.
      await act(async () => undefined);
      expect(screen.getByText(`CHAPTER ${chapter}`)).toBeTruthy();
      expect(screen.getByText(`b${book} c${chapter} v1`)).toBeTruthy();
      // Still the one request from opening: a press on a disabled arrow does not count as a move.
      expect(fake.loadInterstitialAd).toHaveBeenCalledTimes(1);
    },
  );

  it('puts the count of the chapter left away at once, and its verses after a moment', async () => {
    await openReader(1, 30);
    expect(screen.getByText('2 slokas in this chapter')).toBeTruthy();
    let finish: () => void = () => undefined;
    // Taken before the loader is replaced; asked for later, it would be the new function, which
    // would then call itself.
    const real = jest.mocked(loadString).getMockImplementation()!;
    jest
      .mocked(loadString)
      .mockImplementation((path) => new Promise((resolve) => (finish = () => resolve(real(path)))));
    // The clock is faked only after the chapter is open, and the finally block gives the real one
    // back even when a check fails, since the later awaits and tests depend on it.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('next-chapter'));
      expect(screen.getByText('CHAPTER 31')).toBeTruthy();
      // Straight after the press the title is already new while the old verses remain; only once
      // the simulated second has passed is the placeholder list there instead.
      expect(screen.getByText('b1 c30 v1')).toBeTruthy();
      act(() => void jest.advanceTimersByTime(1000));
      expect(screen.queryByText('2 slokas in this chapter')).toBeNull();
      expect(screen.queryByText('b1 c30 v1')).toBeNull();
      expect(screen.getByTestId('shimmer-list')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    await act(async () => finish());
    expect(await screen.findByText('b1 c31 v1')).toBeTruthy();
  });

  it('keeps the title, the stored chapter and the verses in step after quick moves', async () => {
    await openReader(1, 40);
    // Holds one function per read, in the order the reads began, so the test chooses when each
    // completes.
    const pending: (() => void)[] = [];
    const real = jest.mocked(loadString).getMockImplementation()!;
    jest
      .mocked(loadString)
      .mockImplementation(
        (path) => new Promise((resolve) => pending.push(() => resolve(real(path)))),
      );
    // Three presses from chapter 40 should end at 43, whatever order the files arrive in.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('next-chapter'));
    // The reads complete newest first: the older ones must not win.
    await act(async () => {
      for (const finish of pending.reverse()) finish();
    });
    // Had each late answer been applied, the verses of an older chapter would stand under the
    // title of chapter 43.
    expect(await screen.findByText('b1 c43 v1')).toBeTruthy();
    expect(screen.getByText('CHAPTER 43')).toBeTruthy();
    expect(MyPreferences.getChapter()).toBe(43);
    expect(screen.queryByText('b1 c41 v1')).toBeNull();
    expect(screen.getByText('2 slokas in this chapter')).toBeTruthy();
  });
});

describe('the verse list', () => {
  // In these rows a tile follows card 2 and then each tenth card, but only where at least two
  // cards come after it: 11 cards get no tile after card 10, while 12 do.
  it.each([
    [1, []],
    [3, []],
    [11, [2]],
    [12, [2, 10]],
    [77, [2, 10, 20, 30, 40, 50, 60, 70]],
  ])('a list of %i cards has ad tiles after the cards at %j', (count, slots) => {
    expect(adSlots(count)).toEqual(slots);
  });

  // Twelve verses have two slots, after cards 2 and 10, yet one tile is expected because the list
  // first draws only its opening rows.
  it.each([
    [3, 0],
    [12, 1],
  ])('a chapter of %i verses shows %i ad tile among its first verses', async (verses, tiles) => {
    counts = { '1/40': verses };
    await openReader(1, 40);
    expect(screen.queryAllByTestId('ad-tile')).toHaveLength(tiles);
  });

  it('heads verse cards "Sloka n" and sizes their text by the text-size setting', async () => {
    MyPreferences.putTextSize('Large');
    await openReader(0, 5);
    expect(screen.getByText('Sloka 1')).toBeTruthy();
    expect(screen.getByText('b0 c5 v1')).toHaveStyle({
      fontSize: 24,
      color: lightTheme.textTheme.headlineSmall.color,
    });
    expect(screen.getByText('Sloka 1')).toHaveStyle({ fontSize: 20 });
  });

  it('takes a new text size on the cards already drawn', async () => {
    await openReader(0, 5);
    expect(screen.getByText('b0 c5 v2')).toHaveStyle({ fontSize: 20 });
    // The preference changes outside any React event, so act is needed to have the redraw done
    // before the checks.
    act(() => MyPreferences.putTextSize('Small'));
    expect(screen.getByText('b0 c5 v1')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('b0 c5 v2')).toHaveStyle({ fontSize: 14 });
  });

  it('turns the verses already drawn into a new script at once, and back, reading nothing again', async () => {
    const verse = 'रामः । सीता ॥१-५-१॥';
    // Answers every path with the same one-verse file, so the card can be found by a test id that
    // must match exactly one element.
    jest
      .mocked(loadString)
      .mockResolvedValue(JSON.stringify({ balakanda: { chapters: [{ slokas: [verse] }] } }));
    MyPreferences.putPlace({ kaanda: 0, chapter: 5, verse: 0 });
    render(<MyApp />);
    await screen.findByText('Sloka 1');
    const reads = jest.mocked(loadString).mock.calls.length;
    // The card breaks the line after the danda and holds the marker together with word joiners.
    const shows = (text: string) =>
      expect(screen.getByTestId('verse-text')).toHaveTextContent(
        new RegExp(
          `^${[...text.replace(/ /g, '')].map((c) => c.replace(/\|/, '\\|')).join('[\\s\u2060]*')}$`,
        ),
      );
    // The awaited form also lets promises that the change sets off settle before the text is read.
    await act(async () => MyPreferences.putScript('IAST'));
    shows('rāmaḥ | sītā ||1-5-1||');
    act(() => MyPreferences.putScript('Telugu'));
    shows('రామః । సీతా ॥౧-౫-౧॥');
    act(() => MyPreferences.putScript('Devanagari'));
    shows(verse);
    // Nothing was read again for it.
    expect(jest.mocked(loadString).mock.calls.length).toBe(reads);
  });

  it('opens a verse’s page on the verse site from its "En" button', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    counts = { '0/5': 3 };
    await openReader(0, 5);
    // The third button, index 2, leads to "#Verse2": the link counts verses from 0, although the
    // card is headed "Sloka 3".
    fireEvent.press(screen.getAllByTestId('verse-link')[2]!);
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        'https://verses.example/utf8/baala/sarga5/balasans5.htm#Verse2',
      ),
    );
    canOpen.mockRestore();
    open.mockRestore();
  });

  it.each([
    ['Bala, with the verse site', 0, 'https://verses.example', 2],
    ['Uttara, which has no pages there', 6, 'https://verses.example', 0],
    ['Bala, in a build without a verse site', 0, null, 0],
  ])('shows %s %i "En" buttons for two verses', async (_, book, site, shown) => {
    // Swaps the value on the mocked module itself, the same object the app imported.
    jest.replaceProperty(
      jest.requireMock<{ VERSE_SITE: string | null }>('./config'),
      'VERSE_SITE',
      site,
    );
    await openReader(book, 5);
    expect(screen.queryAllByTestId('verse-link')).toHaveLength(shown);
    // Proves the chapter was drawn, so that finding no buttons cannot be the result of an empty
    // screen.
    expect(screen.getByText(`b${book} c5 v2`)).toBeTruthy();
  });
});

describe('the verse the reader keeps', () => {
  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    // Nothing is laid out in these tests, so scrolling is replaced and the tests look at the index
    // asked for, not at a position reached.
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    counts = { '1/12': 114 };
  });

  // Replaces the store made in beforeEach and writes raw strings, which lets a test plant values
  // the preference setters would not produce, such as broken JSON.
  async function openAt(stored: Record<string, string>) {
    device = await openMapStore({ SHOWDIALOG: 'false', KAN: '1', CHAPTER: '12', ...stored });
    render(<MyApp />);
    await screen.findByText('b1 c12 v1');
  }

  const scrolledTo = () => scrolls.mock.calls.map(([params]) => params.index);

  it('opens at the stored verse, and brings it back to the top when the text size changes', async () => {
    await openAt({ VERSE: '39' });
    await waitFor(() => expect(scrolledTo()).toContain(39));
    // Forgets the scroll made on opening, so the 39 found next can only come from the change of
    // text size.
    scrolls.mockClear();
    act(() => MyPreferences.putTextSize('Large'));
    await waitFor(() => expect(scrolledTo()).toContain(39));
    expect(MyPreferences.getVerse()).toBe(39);
  });

  it('brings the stored verse back to the top when the script changes', async () => {
    await openAt({ VERSE: '39' });
    await waitFor(() => expect(scrolledTo()).toContain(39));
    scrolls.mockClear();
    act(() => MyPreferences.putScript('IAST'));
    await waitFor(() => expect(scrolledTo()).toContain(39));
    expect(MyPreferences.getVerse()).toBe(39);
  });

  // Each value goes wrong at a different point: "{" does not parse, "\"forty\"" parses to a
  // string, 2.5 and -3 are numbers but no index, and 500 lies past the chapter's 114 verses. All
  // are replaced by 0 in the store, without a scroll.
  it.each([
    ['past the chapter end', '500'],
    ['negative', '-3'],
    ['not a whole number', '2.5'],
    ['not a number', '"forty"'],
    ['not JSON', '{'],
  ])('opens at the top for a stored verse %s', async (_, raw) => {
    await openAt({ VERSE: raw });
    await waitFor(() => expect(device.get('VERSE')).toBe('0'));
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('gives up the way to the stored verse when the reader moves on before it got there', async () => {
    await openAt({ VERSE: '39' });
    await waitFor(() => expect(scrolledTo()).toContain(39));
    fireEvent.press(screen.getByTestId('next-chapter'));
    expect(await screen.findByText('b1 c13 v1')).toBeTruthy();
    scrolls.mockClear();
    // A real pause, long enough for a leftover attempt to scroll within 300 ms to be caught.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('starts the next chapter at its first verse', async () => {
    await openAt({ VERSE: '39' });
    await waitFor(() => expect(scrolledTo()).toContain(39));
    fireEvent.press(screen.getByTestId('next-chapter'));
    expect(await screen.findByText('b1 c13 v1')).toBeTruthy();
    await waitFor(() => expect(device.get('VERSE')).toBe('0'));
  });
});

describe('verse links', () => {
  // The chapter number appears twice in the address and the verse index goes into the fragment
  // unchanged. Null stands for no link: a book without pages, a book number outside the epic, or
  // no site at all.
  it.each([
    [
      'https://site.example',
      0,
      5,
      2,
      'https://site.example/utf8/baala/sarga5/balasans5.htm#Verse2',
    ],
    [
      'https://site.example',
      0,
      5,
      0,
      'https://site.example/utf8/baala/sarga5/balasans5.htm#Verse0',
    ],
    [
      'https://site.example',
      3,
      11,
      4,
      'https://site.example/utf8/kish/sarga11/kishkindhasans11.htm#Verse4',
    ],
    ['https://site.example', 6, 1, 0, null],
    ['https://site.example', 9, 1, 0, null],
    [null, 0, 5, 2, null],
  ])('site %s, book %i, chapter %i, verse index %i: %s', (site, book, chapter, index, expected) => {
    expect(verseLink(site, book, chapter, index)).toBe(expected);
  });
});

describe('the interstitial', () => {
  /** Moves on `count` times, each to the next chapter, waiting for it. */
  async function changeChapter(count: number) {
    // The stored chapter is read anew on each round because the press before has moved it. Adding
    // 1 holds only inside a book, so callers start far enough from its end.
    for (let i = 0; i < count; i++) {
      const next = MyPreferences.getChapter() + 1;
      fireEvent.press(screen.getByTestId('next-chapter'));
      await screen.findByText(`CHAPTER ${next}`);
    }
  }
  /** The reader closes each ad the moment it is shown. */
  function closeEachShown() {
    // Reaches only the ads that exist when it is called, so a test that loads more must call it
    // again. The callbacks are looked up when the ad is shown, as they may be attached after this
    // runs.
    for (const ad of fake.interstitials) {
      ad.show.mockImplementation(() => ad.fullScreen?.onAdDismissed());
    }
  }

  it('with loads that complete at once: shows on changes 1, 5, 9 and requests on 3, 7, 11', async () => {
    fake = fakeAds({ interstitials: 'at once' });
    await openReader(1, 10);
    const shownAt: number[] = [];
    const requestedAt: number[] = [];
    for (let change = 1; change <= 12; change++) {
      closeEachShown();
      // Totals are taken before and after each change, so a rise is credited to that change alone.
      const shows = fake.interstitials.reduce((n, ad) => n + ad.show.mock.calls.length, 0);
      const requests = fake.loadInterstitialAd.mock.calls.length;
      await changeChapter(1);
      if (fake.interstitials.reduce((n, ad) => n + ad.show.mock.calls.length, 0) > shows) {
        shownAt.push(change);
      }
      if (fake.loadInterstitialAd.mock.calls.length > requests) requestedAt.push(change);
    }
    // The ad loaded on opening is shown on change 1; change 3 finds none and requests one, which
    // is shown on change 5, and so on. Even changes do neither.
    expect(shownAt).toEqual([1, 5, 9]);
    expect(requestedAt).toEqual([3, 7, 11]);
    // Each ad shown and closed is released.
    expect(fake.interstitials.map((ad) => ad.dispose.mock.calls.length)).toEqual([1, 1, 1, 0]);
  });

  it('requests again, and shows nothing, on a first change before the first load answers', async () => {
    await openReader(1, 10);
    await changeChapter(1);
    expect(fake.loadInterstitialAd).toHaveBeenCalledTimes(2);
    fake.completeLoads();
    // By now both loads have answered, but this second change is even, so a ready ad stays
    // unshown.
    await changeChapter(1);
    expect(fake.interstitials.every((ad) => ad.show.mock.calls.length === 0)).toBe(true);
  });

  it('shows a ready ad on the back action whatever the count, and releases it once closed', async () => {
    fake = fakeAds({ interstitials: 'at once' });
    await openReader(1, 10);
    closeEachShown();
    await changeChapter(2);
    fake.interstitials[0]!.show.mockReset();
    fake.completeLoads();
    // Change 3 requested a new ad, which loaded at once; the count is now even.
    fireEvent.press(screen.getByTestId('next-chapter'));
    await screen.findByText('CHAPTER 13');
    // This ad was made after closeEachShown ran, so showing it does not close it and the test can
    // dismiss it by hand.
    const ready = fake.interstitials.at(-1)!;
    fireEvent.press(screen.getByTestId('back'));
    expect(ready.show).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('chapter-title')).toBeNull());
    // Leaving the reader does not release the ad, which is still on screen; only its dismissal
    // does.
    expect(ready.dispose).not.toHaveBeenCalled();
    ready.fullScreen!.onAdDismissed();
    expect(ready.dispose).toHaveBeenCalledTimes(1);
  });

  it('releases an ad that fails to show, so the next odd change requests a new one', async () => {
    fake = fakeAds({ interstitials: 'at once' });
    await openReader(1, 10);
    const broken = fake.interstitials[0]!;
    broken.show.mockImplementation(() =>
      broken.fullScreen?.onAdFailedToShow({ code: 'app-not-foreground', message: 'Not shown' }),
    );
    await changeChapter(3);
    expect(broken.show).toHaveBeenCalledTimes(1);
    expect(broken.dispose).toHaveBeenCalledTimes(1);
    // One request on opening and one on change 3. An ad kept after failing would have been shown
    // again on change 3 in place of that second request.
    expect(fake.loadInterstitialAd).toHaveBeenCalledTimes(2);
  });
});
