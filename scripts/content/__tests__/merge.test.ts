/*
 * Exercises mergeBook, which builds one book out of two main sources and a third that fills gaps.
 * Most tests start from clean(), damage one or more of its chapter maps, merge, and check three
 * things: the text shipped, the faults reported and the cross-check between sources. Known faults
 * and shifts are passed in as tables, so a test can also show what happens when the data and the
 * tables disagree. Damage that leaves no sure text for a sarga has to make the merge throw.
 */
import {
  GAMMA,
  GAMMA_SHIFT,
  MINI,
  chapterVerses,
  shiftedChapters,
  sourcesFilling,
  verse,
} from '../__fixtures__/corpus';
import { ChapterMap } from '../adapters/adapter';
import { Shift, mergeBook } from '../merge';

const book = MINI[0]!;

/** What each of the three sources holds of one book. */
type Held = Record<'ramayana_book' | 'dharmicdata' | 'ramayanam', ChapterMap>;

/** Both sources hold all six sargas of book 1, each in its own place. */
function clean(): Held {
  // A function and not a shared map, so that damaging one source in a test leaves the other
  // intact.
  const chapters = () =>
    new Map(Array.from({ length: 6 }, (_, i) => [i + 1, chapterVerses(1, i + 1)]));
  return { ramayana_book: chapters(), dharmicdata: chapters(), ramayanam: new Map() };
}

/** Merges `held`, the third source named to fill the sargas it holds. */
function mergeHeld(target: typeof book, held: Held, known: string[] = [], shifts: Shift[] = []) {
  // The fill table is keyed by the folder name without its ending, beta_kanda as beta, and lists
  // the chapters present in the third source. With an empty third source the list is empty.
  const fill = { [target.folder.replace(/_kanda$/, '')]: [...held.ramayanam.keys()] };
  return mergeBook(
    target,
    1,
    new Map(Object.entries(held)),
    { known, shifts },
    sourcesFilling(fill),
  );
}

function merge(sources: Held, known: string[] = []) {
  return mergeHeld(book, sources, known);
}

function ids(sources: Held): string[] {
  // No known faults are passed, so whatever the merge finds lands in unexpected. Sorting keeps the
  // expected lists independent of the order of discovery.
  return merge(sources).unexpected.sort();
}

describe('mergeBook', () => {
  test('ships a clean book as it is, confirmed verse for verse', () => {
    const result = merge(clean());
    expect(result.chapters.map((c) => c.verses)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => chapterVerses(1, n)),
    );
    expect(result.faults).toEqual([]);
    // The counts are in chapters, not verses: six sargas, six identical.
    expect(result.crossCheck).toEqual({
      identical: 6,
      missing: [],
      absent: [],
      counts: [],
      differing: [],
    });
  });

  test('puts swapped chapters back in place', () => {
    const sources = clean();
    // Both sources get the same swap, so neither can serve as the correct order for the other; the
    // verses themselves have to show where they belong.
    for (const source of [sources.ramayana_book, sources.dharmicdata]) {
      source.set(2, chapterVerses(1, 3));
      source.set(3, chapterVerses(1, 2));
    }
    const result = merge(sources);
    // The index is the sarga less one, while file is the chapter number in the source: sarga 2 was
    // found in file 3.
    expect(result.chapters[1]).toMatchObject({
      verses: chapterVerses(1, 2),
      source: 'ramayana_book',
      file: 3,
    });
    expect(result.chapters[2]).toMatchObject({
      verses: chapterVerses(1, 3),
      source: 'ramayana_book',
      file: 2,
    });
    // Two kinds of entry appear: where a shipped sarga was taken from, and what a source's file
    // really holds. One swap in two sources therefore gives six.
    expect(ids(sources)).toEqual([
      '2 from ramayana_book 3',
      '3 from ramayana_book 2',
      'dharmicdata 2 holds 3',
      'dharmicdata 3 holds 2',
      'ramayana_book 2 holds 3',
      'ramayana_book 3 holds 2',
    ]);
    // The comparison is made after both sources are put in order, so the swap costs no
    // confirmation.
    expect(result.crossCheck.identical).toBe(6);
  });

  test('replaces a copy of the neighbour with the third source, summary and markers mended', () => {
    const sources = clean();
    // File 4 now repeats sarga 3 and the second source loses its chapter 4, which leaves the third
    // source as the sole holder of sarga 4.
    sources.ramayana_book.set(4, chapterVerses(1, 3));
    sources.dharmicdata.delete(4);
    sources.ramayanam.set(4, ['इति सर्गस्य पाठः ।अन्यस्य ॥१-४-१॥', 'द्वितीयः श्लोकः ।इह ॥१-४-२॥']);
    const result = merge(sources);
    expect(result.chapters[3]).toEqual({
      verses: ['इति सर्गस्य पाठः ।अन्यस्य ॥१-४-१॥', 'द्वितीयः श्लोकः ।इह ॥१-४-२॥'],
      source: 'ramayanam',
      file: 4,
    });
    expect(result.chapters[2]?.verses).toEqual(chapterVerses(1, 3));
    // The copy is still reported, with its four verses found and marked as unused, although sarga
    // 3 itself ships from file 3.
    expect(result.faults).toContainEqual(
      expect.objectContaining({ id: 'ramayana_book 4 holds 3', found: 4, used: false }),
    );
    // Sarga 4 ships but is listed as absent, since the confirming source has no chapter to compare
    // it with.
    expect(result.crossCheck.absent).toEqual([4]);
  });

  test('separates interleaved copies and ignores repeated verses in the confirming source', () => {
    const sources = clean();
    const first = chapterVerses(1, 1);
    const fifth = chapterVerses(1, 5);
    sources.dharmicdata.delete(1);
    // Chapter 5 becomes eight verses, taken in turn from sargas 1 and 5. With chapter 1 deleted,
    // sarga 1 can be confirmed only by separating the two.
    sources.dharmicdata.set(
      5,
      fifth.flatMap((v, i) => [first[i] ?? '', v]),
    );
    // Each verse stands twice in a row, so four of the eight are repeats, the number the fault
    // reports below.
    sources.dharmicdata.set(
      2,
      chapterVerses(1, 2).flatMap((v) => [v, v]),
    );
    const result = merge(sources);
    expect(result.crossCheck).toMatchObject({
      identical: 6,
      absent: [],
      counts: [],
      differing: [],
    });
    expect(result.faults).toContainEqual(
      expect.objectContaining({
        id: 'dharmicdata 5 also holds 1',
        placement: 'interleaved',
        found: 4,
      }),
    );
    expect(result.faults).toContainEqual(
      expect.objectContaining({ id: 'dharmicdata 2 repeats verses', verses: 4 }),
    );
  });

  test('drops the verses of the previous sarga that a chapter repeats at its end', () => {
    const sources = clean();
    // File 6 holds its own four verses followed by verses 3 and 4 of sarga 5. As chapter 5 has
    // these too, dropping them here loses nothing.
    sources.ramayana_book.set(6, [...chapterVerses(1, 6), ...chapterVerses(1, 5).slice(2)]);
    const result = merge(sources);
    expect(result.chapters[5]?.verses).toEqual(chapterVerses(1, 6));
    expect(result.faults).toContainEqual(
      expect.objectContaining({
        id: 'ramayana_book 6 also holds 5',
        placement: 'end',
        fate: 'dropped',
      }),
    );
  });

  test('keeps a verse whose marker names a sarga that does not hold it', () => {
    const sources = clean();
    // The marker names sarga 5 but chapter 5 has no such verse. Dropping it as a stray copy would
    // lose text, so it must stay where it stands, with the fault recorded as kept.
    const typo = verse(1, 5, 9, 'typo');
    const third = chapterVerses(1, 3);
    sources.ramayana_book.set(3, [third[0] ?? '', typo, ...third.slice(1)]);
    const result = merge(sources);
    expect(result.chapters[2]?.verses).toEqual([third[0], typo, ...third.slice(1)]);
    expect(result.faults).toContainEqual(
      expect.objectContaining({ id: 'ramayana_book 3 also holds 5', fate: 'kept' }),
    );
  });

  test('stops at a near-copy: another edition of a neighbour, re-marked as its own', () => {
    // Joined words, its own markers and a visarga more in every other verse: half the verse
    // strings differ, so only the text shared shows the copy.
    const sources = clean();
    sources.ramayana_book.set(4, chapterVerses(1, 4, 30));
    // Odd indexes get the extra visarga, so 15 of the 30 verses differ in their letters even once
    // spaces and markers are set aside.
    sources.ramayana_book.set(
      5,
      chapterVerses(1, 4, 30).map((v, i) =>
        v.replace(/ /g, '').replace(/॥.*॥$/, `${i % 2 ? 'ः' : ''} ॥१-५-${i + 1}॥`),
      ),
    );
    // Shipping either chapter would print one sarga twice under two numbers, so the merge has to
    // stop.
    expect(() => merge(sources)).toThrow(
      'alpha: chapters 4 and 5 are copies of each other and no source holds another text for them',
    );
  });

  describe('a run of files numbered two ahead, as the table lists it', () => {
    // Both main sources start out with the same shifted files; a test can replace the first source
    // or the shift entry to make the two disagree.
    const shiftedBook = (
      ramayanaBook = shiftedChapters(),
      shift: Shift = GAMMA_SHIFT,
      ramayanam: ChapterMap = new Map(),
    ) =>
      mergeHeld(
        GAMMA,
        { ramayana_book: ramayanaBook, dharmicdata: shiftedChapters(), ramayanam },
        [],
        [shift],
      );

    test('moves to its sargas with markers renumbered, drops the copies, leaves the rest missing', () => {
      const result = shiftedBook();
      // Files 2 and 3 hold sargas 4 and 5 (2 + 2 and 3 + 2), while files 4 and 5 are copies of 6
      // and 7. Nothing holds sargas 2 and 3, so they stay in the list as missing entries, which
      // keeps the index of the later chapters equal to the sarga less one.
      expect(result.chapters).toEqual([
        { verses: chapterVerses(1, 1), source: 'ramayana_book', file: 1 },
        { missing: true, verses: [] },
        { missing: true, verses: [] },
        { verses: chapterVerses(1, 4), source: 'ramayana_book', file: 2 },
        { verses: chapterVerses(1, 5), source: 'ramayana_book', file: 3 },
        { verses: chapterVerses(1, 6), source: 'ramayana_book', file: 6 },
        { verses: chapterVerses(1, 7), source: 'ramayana_book', file: 7 },
      ]);
      // The whole run is reported as a single shift fault. Because the shift table accounts for
      // it, unexpected stays empty even though no known faults are passed.
      expect(result.faults).toEqual([
        expect.objectContaining({
          kind: 'shift',
          copies: [
            expect.objectContaining({ a: 4, b: 6 }),
            expect.objectContaining({ a: 5, b: 7 }),
          ],
          confirmed: true,
        }),
      ]);
      expect(result.unexpected).toEqual([]);
      // Five of seven sargas have text to compare. The two without any are counted as missing, not
      // as absent from the confirming source.
      expect(result.crossCheck).toEqual({
        identical: 5,
        missing: [2, 3],
        absent: [],
        counts: [],
        differing: [],
      });
    });

    const inPlace = () =>
      new Map(Array.from({ length: 7 }, (_, i) => [i + 1, chapterVerses(1, i + 1)]));
    // The table is trusted only as long as the data bears it out. In the second case the later
    // entry for 5 replaces the copy in the map, so 4 still matches 6 but 5 no longer matches 7. In
    // the third, leaving out the pair 5 and 7 would let file 3 move onto a chapter that nothing
    // shows to be a copy.
    test.each<[string, Map<number, string[]>, Shift, string]>([
      [
        'the data holds every sarga in place',
        inPlace(),
        GAMMA_SHIFT,
        'gamma: the table of known faults says 2-3 hold the sargas 2 ahead, as the copies after them show, but 4 is no copy of 6 and 5 is no copy of 7: the data changed',
      ],
      [
        'only one copy is there',
        new Map([...shiftedChapters(), [5, chapterVerses(1, 5, 4, 'own')]]),
        GAMMA_SHIFT,
        'but 5 is no copy of 7:',
      ],
      [
        'the table moves real text over',
        shiftedChapters(),
        { ...GAMMA_SHIFT, copies: [[4, 6]] },
        'gamma: the table of known faults moves 2-3 by 2, which its copies and missing sargas do not fit',
      ],
    ])('fails when %s', (_case, ramayanaBook, shift, message) => {
      // A string given to toThrow has to occur somewhere in the message, so a case may state just
      // the telling part.
      expect(() => shiftedBook(ramayanaBook, shift)).toThrow(message);
    });
  });

  describe('a fill source', () => {
    const third = chapterVerses(1, 4, 4, 'third');
    const [v1, v2, v3, v4] = chapterVerses(1, 4);
    // The fill source ships when the others lack verses or have them out of order. When they hold
    // the sarga whole and in order, their text ships and the fill is merely recorded with the
    // verdict "other". In the first case they have verses 1 and 2 of four, so lacking is 3 and 4.
    test.each([
      ['the others lack verses it holds', [v1!, v2!], 'lacking', third, { lacking: [3, 4] }],
      ['the others hold their verses out of order', [v1!, v3!, v2!, v4!], 'disordered', third, {}],
      [
        'the others hold the sarga whole and in order',
        chapterVerses(1, 4),
        'other',
        chapterVerses(1, 4),
        {},
      ],
    ] as const)('when %s: %s', (_case, theirs, verdict, shipped, more) => {
      const sources = clean();
      sources.ramayana_book.set(4, [...theirs]);
      sources.dharmicdata.set(4, [...theirs]);
      sources.ramayanam.set(4, third);
      // Taking a sarga from the fill source is itself a fault to be listed. With the verdict
      // "other" nothing is taken from it, so the known list is empty there.
      const result = merge(sources, verdict === 'other' ? [] : ['4 from ramayanam 4']);
      expect(result.chapters[3]?.verses).toEqual(shipped);
      expect(result.fills).toEqual([
        expect.objectContaining({
          sarga: 4,
          verses: 4,
          verdict,
          other: { source: 'ramayana_book', file: 4, verses: theirs.length },
          ...more,
        }),
      ]);
      expect(result.unexpected).toEqual([]);
    });

    test('finds the others’ verses in its own, wherever they stand', () => {
      const sources = clean();
      sources.ramayana_book.set(4, [v1!, v2!]);
      // Verses 1 and 2 change places and swap their numbers, so neither position nor marker
      // matches the other source. Two must still count as identical, leaving just verse 3 as
      // lacking.
      sources.ramayanam.set(4, [v2!.replace('२॥', '१॥'), v1!.replace('१॥', '२॥'), third[2]!]);
      const [check] = merge(sources, ['4 from ramayanam 4']).fills;
      expect(check).toMatchObject({ verdict: 'lacking', lacking: [3], identical: 2, similar: 0 });
    });

    test('ships a sarga no other source holds', () => {
      const sources = clean();
      sources.ramayana_book.set(4, chapterVerses(1, 3));
      sources.dharmicdata.delete(4);
      sources.ramayanam.set(4, third);
      // Both entries are needed for a full list: the sarga taken from the fill source, and the
      // copy of sarga 3 sitting in file 4. The verdict is "own" because there is no other text to
      // weigh it against.
      const result = merge(sources, ['4 from ramayanam 4', 'ramayana_book 4 holds 3']);
      expect(result.chapters[3]?.verses).toEqual(third);
      expect(result.fills).toEqual([expect.objectContaining({ sarga: 4, verdict: 'own' })]);
    });
  });

  test('reports faults the table does not list and listed faults the data does not show', () => {
    const sources = clean();
    sources.ramayana_book.set(2, [...chapterVerses(1, 2), chapterVerses(1, 2)[0] ?? '']);
    // The known table and the data miss each other in both directions: the repeated verse is not
    // listed, and the listed copy does not exist. Neither throws; they come back as unexpected and
    // unseen.
    const result = merge(sources, ['ramayana_book 5 holds 4']);
    expect(result.unexpected).toEqual(['ramayana_book 2 repeats verses']);
    expect(result.unseen).toEqual(['ramayana_book 5 holds 4']);
  });

  test.each([
    [
      'a sarga no source holds',
      (s: Held) => {
        s.ramayana_book.set(4, chapterVerses(1, 3));
        s.dharmicdata.delete(4);
      },
      'alpha 4: no source holds the text of this sarga',
    ],
    [
      'two chapters holding the same sarga, neither in its place',
      (s: Held) => {
        // Files 2 and 4 hold differing texts of sarga 3, and file 3 itself holds sarga 5. No
        // candidate stands in its own place, so there is no ground for choosing one.
        s.ramayana_book.set(2, chapterVerses(1, 3));
        s.ramayana_book.set(3, chapterVerses(1, 5, 4, 'b'));
        s.ramayana_book.set(4, chapterVerses(1, 3, 4, 'b'));
      },
      'alpha 3: ramayana_book chapter2 and chapter4 all hold this sarga',
    ],
  ])('fails on %s', (_case, damage, message) => {
    // The damage functions alter the maps in place, so each case needs fresh ones.
    const sources = clean();
    damage(sources);
    expect(() => merge(sources)).toThrow(message);
  });
});
