/*
 * The real corpus is built once into a temporary folder, and the tests then check what came out:
 * the chapter files, the chapter lists, the search index, the summary object and the printed
 * report. beforeAll fills tmp, summary and report, and the tests only read them, so they don't
 * depend on each other's order. Many checks compare two independent accounts of the same thing,
 * such as the verses in the files against the report's totals, or the faults left against the list
 * of known ones. Where the corpus folder is absent the whole suite is skipped.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import { parseRamayanamChapter } from '../adapters/ramayanam';
import { CATALOGUE } from '../catalogue';
import { normaliseVerse, regroup } from '../clean';
import { comparable, markedChapter } from '../markers';
import { nearCopies } from '../merge';
import { knownFaults } from '../known-faults';
import { BuildSummary, buildContent } from '../pipeline';
import { QUALITY_CLASSES } from '../quality';
import { search } from '../../../src/search/search';
import { SearchIndex } from '../../../src/search/search_index';

const root = path.resolve(__dirname, '..', '..', '..');
/**
 * The corpus is looked up beside the project folder, not inside it.
 */
const corpusDir = path.resolve(root, '..', 'shared', 'corpus');
const available = existsSync(corpusDir);

// The real corpus is not committed; without it there is nothing to build from here.
const suite = available ? describe : describe.skip;

suite(
  available ? 'the real corpus' : `the real corpus (skipped: no corpus at ${corpusDir})`,
  () => {
    let tmp: string;
    let summary: BuildSummary;
    const report: string[] = [];
    // Reads a built chapter back from disk. A chapter file is keyed by the book's key and holds
    // its chapter as the first element, whatever its number. An unknown folder or an absent file
    // throws, while a file without the expected key gives undefined.
    const chapterFile = (folder: string, n: number) => {
      const book = CATALOGUE.find((b) => b.folder === folder)!;
      const file = path.join(tmp, 'assets', 'san', folder, `chapter${n}.json`);
      const json = JSON.parse(readFileSync(file, 'utf8')) as Record<
        string,
        { chapters: { slokas: string[]; missing?: boolean }[] }
      >;
      return json[book.key]?.chapters[0];
    };
    // Falls back to an empty list, so a chapter without text fails on a length check and not on a
    // property of undefined.
    const chapter = (folder: string, n: number): string[] => chapterFile(folder, n)?.slokas ?? [];
    // Two chapters are the same when they have equally many verses and these agree pairwise in
    // their comparable form, so the test doesn't rest on raw string equality.
    const sameText = (a: string[], b: string[]) =>
      a.length === b.length && a.every((v, i) => comparable(v) === comparable(b[i] ?? ''));

    // The whole build of the real corpus, under jest's transform: over a minute on this machine,
    // more when other suites share it.
    beforeAll(async () => {
      tmp = mkdtempSync(path.join(os.tmpdir(), 'content-corpus-'));
      // Sources are found from the real root, but assetsDir points into the temporary folder,
      // which is where the tests look for the results.
      summary = await buildContent({
        root,
        corpusDir,
        assetsDir: path.join(tmp, 'assets'),
        // Report lines are kept in memory so that tests can match them word for word.
        log: (line) => report.push(line),
      });
    }, 240_000);
    afterAll(() => rmSync(tmp, { recursive: true, force: true }));

    // The fixed total guards the catalogue itself: the loop takes its bounds from book.chapters,
    // so a chapter lost there would otherwise go unnoticed.
    test('every chapter of every book is there, each verse non-empty', () => {
      let total = 0;
      for (const book of CATALOGUE) {
        const list = JSON.parse(
          readFileSync(path.join(tmp, 'assets', 'kan', `${book.list}.json`), 'utf8'),
        ) as { chapters: { name: string }[] };
        expect(list.chapters).toHaveLength(book.chapters);
        for (let n = 1; n <= book.chapters; n++) {
          const verses = chapter(book.folder, n);
          expect(verses.length).toBeGreaterThan(0);
          expect(verses.every((v) => v.trim() !== '')).toBe(true);
          expect(list.chapters[n - 1]?.name).not.toBe('');
          total++;
        }
      }
      expect(total).toBe(645);
    });

    test('the report’s book table counts the verses the files hold', () => {
      // Verses are counted afresh from the files, giving one sum for each book in catalogue order.
      // These sums must then agree with the report's rows, and their total with both
      // summary.verses and the Total row.
      const held = CATALOGUE.map((book) =>
        Array.from({ length: book.chapters }, (_, i) => chapter(book.folder, i + 1).length).reduce(
          (a, b) => a + b,
        ),
      );
      CATALOGUE.forEach((book, b) => {
        // The pattern is anchored at both ends, so a count that merely begins with the right
        // digits doesn't pass; the column widths stay free.
        expect(report).toContainEqual(
          expect.stringMatching(new RegExp(`^${book.name} +${book.chapters} +${held[b]}$`)),
        );
      });
      const all = held.reduce((a, b) => a + b);
      expect(all).toBe(summary.verses);
      expect(report).toContainEqual(expect.stringMatching(new RegExp(`^Total +645 +${all}$`)));
      expect(report).toContain('    chapter 4: taken from ramayanam sarga 4 (124 verses)');
    });

    test.each([
      ['kishkindha_kanda', 11],
      ['yuddha_kanda', 18],
      ['yuddha_kanda', 25],
      ['yuddha_kanda', 31],
    ])('%s %i has its own text, not a neighbour’s', (folder, n) => {
      const own = chapter(folder, n);
      // Both neighbours are read from disk, so a chapter added to this table needs one before it
      // and one after it.
      expect(sameText(own, chapter(folder, n - 1))).toBe(false);
      expect(sameText(own, chapter(folder, n + 1))).toBe(false);
      // No English summary is left (a lone Latin I standing for a danda is the digitisation's).
      expect(own.some((v) => /\[|[A-Za-z]{2,}/.test(v))).toBe(false);
    });

    test('bala 57 and 58 are back in place', () => {
      // The second argument is the book's number counted from one, here 1 for Bala.
      expect(chapter('bala_kanda', 57).every((v) => markedChapter(v, 1) === 57)).toBe(true);
      expect(chapter('bala_kanda', 58).every((v) => markedChapter(v, 1) === 58)).toBe(true);
    });

    // Chapter 25 is checked by its opening words, to show that its text hasn't slipped into the
    // range before it.
    test('sundara 19-24 hold their own sargas, 19 and 20 from the third source', () => {
      expect(chapter('sundara_kanda', 25)[0]).toMatch(/^तथा तासां वदन्तीनां/);
      for (const n of [19, 20, 21, 22, 23, 24]) {
        const marked = chapter('sundara_kanda', n).map((v) => markedChapter(v, 5));
        // Collecting the chapter numbers that differ, instead of testing with every, makes a
        // failure show which chapters the stray verses claim.
        expect(marked.filter((s) => s !== n)).toEqual([]);
        expect(chapterFile('sundara_kanda', n)).not.toHaveProperty('missing');
      }
    });

    // The list of known faults has to match exactly in both directions: a new fault that isn't
    // listed fails, and so does a listed one that no longer occurs. Whoever mends a fault must
    // therefore take its entry out of the list too.
    test('the quality table: every fault found is mended or listed, with its reason, one by one', () => {
      const listed = CATALOGUE.flatMap((b) =>
        Object.keys(knownFaults(b.folder.replace(/_kanda$/, '')).left ?? {}),
      );
      const left = QUALITY_CLASSES.flatMap((cls) => summary.quality[cls].left.map((l) => l.id));
      expect(left.sort()).toEqual(listed.sort());
      for (const cls of QUALITY_CLASSES) {
        const { found, mended, left: rows } = summary.quality[cls];
        // Nothing found may vanish from the account. A row left over can stand for several verses,
        // so its verses are summed instead of counting rows. The class name is paired with the
        // number so that a failure says which class is off.
        expect([cls, found]).toEqual([cls, mended + rows.reduce((n, l) => n + l.verses, 0)]);
      }
      // What the sources show in quantity, mended in full.
      for (const cls of [
        'colon-visarga',
        'stray-093a',
        'za',
        'colophon',
        'fused',
        'split',
        'vowel-garble',
        'visarga-break',
        'danda-split',
        'half-break',
        'carried',
        'heading',
        'variant',
        'nukta',
        'misspelt',
        'run-together',
      ] as const) {
        expect(summary.quality[cls].mended).toBeGreaterThan(0);
      }
      // These classes must end with nothing left over, so a fault in one of them can't be settled
      // by listing it as known.
      for (const cls of [
        'html',
        'colophon',
        'commentary',
        'stray-093a',
        'za',
        'dandas',
        'spaces',
        'marker-form',
        'split',
        'fused',
        'carried',
        'heading',
        'variant',
        'nukta',
        'virama-sign',
        'misspelt',
      ] as const) {
        expect(summary.quality[cls].left).toEqual([]);
      }
    });

    test('every verse reads as printed: Devanagari, one marker at its end, no colophon', () => {
      // An id starts with its class, followed by the place. Dropping the first word leaves a place
      // such as "yuddha 4.3", the same form the loop below builds from book, chapter and the
      // verse's position counted from one.
      const listedVerse = new Set(
        CATALOGUE.flatMap((b) =>
          Object.keys(knownFaults(b.folder.replace(/_kanda$/, '')).left ?? {}),
        ).map((id) => id.split(' ').slice(1).join(' ')),
      );
      CATALOGUE.forEach((book, b) => {
        const name = book.folder.replace(/_kanda$/, '');
        for (let n = 1; n <= book.chapters; n++) {
          chapter(book.folder, n).forEach((verse, i) => {
            // This holds even for verses with a listed fault, so it has to come before the early
            // return, which skips the remaining checks for that one verse.
            expect(verse).not.toMatch(/इत्यार्षे|^\s|\s$|\s\s/);
            if (listedVerse.has(`${name} ${n}.${i + 1}`)) return;
            expect(verse).toMatch(/ ॥[०-९]+-[०-९]+-[०-९]+॥$/);
            expect(verse.match(/॥[०-९]+-[०-९]+-[०-९]+॥/g)).toHaveLength(1);
            // The verse is carried along on both sides so that a failure prints the offending
            // text, not just true against false.
            expect([verse, /[A-Za-z:<>{}[\]?]/.test(verse)]).toEqual([verse, false]);
            // The catalogue's order supplies the book number, so reordering CATALOGUE would break
            // this check.
            expect(markedChapter(verse, b + 1)).toBe(n);
          });
        }
      });
    });

    test('the third source’s sargas are weighed against the others, counted by their markers', () => {
      const fills = summary.results.flatMap((r) =>
        r.fills.map((f) => `${r.book.folder.replace(/_kanda$/, '')} ${f.sarga} ${f.verdict}`),
      );
      // The comparison is exact and ordered: a sarga newly filled, no longer filled or judged
      // differently has to be changed here on purpose.
      expect(fills).toEqual([
        'kishkindha 11 own',
        'sundara 19 absent',
        'sundara 20 absent',
        'sundara 21 lacking',
        'sundara 22 lacking',
        'sundara 23 lacking',
        'sundara 24 lacking',
        'sundara 43 lacking',
        'sundara 58 disordered',
        'yuddha 4 lacking',
        'yuddha 18 own',
        'yuddha 25 own',
        'yuddha 31 own',
        'yuddha 67 lacking',
      ]);
      // Index 4 is the fifth book, Sundara. Its sarga 21 has 34 verses in the third source against
      // 29 in the other, hence the verdict lacking, and the built chapter must hold the fuller 34.
      const sundara21 = summary.results[4]?.fills.find((f) => f.sarga === 21);
      expect(sundara21).toMatchObject({ verses: 34, other: { verses: 29 } });
      expect(chapter('sundara_kanda', 21)).toHaveLength(34);
    });

    test('the run-together sargas are divided without a letter changed, and named so', () => {
      for (const n of [18, 25, 31, 67]) {
        const file = `ramayanam/YuddhaKanda/YuddhaKanda_sarga_${n}_sloka.txt`;
        const source = parseRamayanamChapter(
          file,
          readFileSync(path.join(corpusDir, file), 'utf8'),
        );
        // The source goes through normalising and regrouping but not through the division of
        // words, which gives the letters as they stood before any space was added.
        const before = regroup(
          source.verses.map((v) => normaliseVerse(v).text),
          6,
        ).verses;
        // Letters alone: the markers are numbered again by their places.
        const bare = (verses: readonly string[]) =>
          verses.join('').replace(/\s|॥[०-९]+-[०-९]+-[०-९]+॥/g, '');
        const shipped = chapter('yuddha_kanda', n);
        // Verses are strung together before comparing, so moved verse boundaries don't matter but
        // a lost, added or swapped letter does. Comparing inside toBe(true) keeps a failure from
        // printing two whole chapters.
        expect(bare(shipped) === bare(before)).toBe(true);
        // Far more words a verse than the few the source runs together.
        const words = shipped.map((v) => v.split(' ').length).sort((a, b) => a - b);
        // This is the median, taken from the sorted counts, so a few very short or long verses
        // don't sway it. Dandas and the marker stand between spaces and count as words here.
        expect(words[Math.floor(words.length / 2)]).toBeGreaterThanOrEqual(8);
      }
      const names = (
        JSON.parse(readFileSync(path.join(tmp, 'assets', 'kan', 'yuddha.json'), 'utf8')) as {
          chapters: { name: string }[];
        }
      ).chapters.map((c) => c.name);
      // The list counts from zero, so index 14 is chapter 15 and index 17 is chapter 18.
      expect(names[14]).toBe('बृहस्पतेस्तुल्यमतेर्वचस्तन्निशम्य यत्नेन विभीषणस्य');
      expect(names[17]).toMatch(/^अथ रामः /);
    });

    test('the verses that name Bala 7, 16 and 19 read the words the epic writes', () => {
      const names = (
        JSON.parse(readFileSync(path.join(tmp, 'assets', 'kan', 'bala.json'), 'utf8')) as {
          chapters: { name: string }[];
        }
      ).chapters.map((c) => c.name);
      expect([names[6], names[15], names[18]]).toEqual([
        'तस्य अमात्या गुणैर् आसन् इक्ष्वाकोस्तु महात्मनः',
        'ततो नारायणो देवो विष्णुः नियुक्तः सुर सत्तमैः',
        'तत् श्रुत्वा राज सिंहस्य वाक्यम् अद्भुत विस्तरम्',
      ]);
      expect(chapter('bala_kanda', 16)[0]).toMatch(/^ततो नारायणो देवो विष्णुः /);
      // The number of times the right spelling occurs is left open, since it shifts whenever other
      // verses change.
      expect(report).toContainEqual(
        expect.stringMatching(/^ {2}misspelt bala 16\.1: विषुणुः → विष्णुः \(विष्णुः \d+ times/),
      );
    });

    // Hits number the book and the verse from zero but the chapter from one, so Yuddha, the sixth
    // book, is kaanda 5, and the positions gathered in holding can be compared with hit.verse
    // directly.
    test('search finds every verse of the run-together sargas that holds a name', () => {
      const index = new SearchIndex(
        JSON.parse(readFileSync(path.join(tmp, 'assets', 'search.json'), 'utf8')),
      );
      for (const [n, name] of [
        [18, 'विभीषण'],
        [67, 'कुम्भकर्ण'],
      ] as const) {
        const holding = chapter('yuddha_kanda', n)
          .map((verse, i) => (verse.includes(name) ? i : -1))
          .filter((i) => i >= 0);
        const results = search(index, name)!;
        // Asking for as many hits as were counted fetches the full result, so none is missed by a
        // shorter page.
        const found = results
          .hits(results.count)
          .filter((hit) => hit.kaanda === 5 && hit.chapter === n)
          .map((hit) => hit.verse);
        // Without this lower bound two empty lists would agree and the test would prove nothing.
        expect(holding.length).toBeGreaterThan(5);
        expect(found).toEqual(holding);
      }
    });

    test('no two chapters with text are copies of each other', () => {
      for (const book of CATALOGUE) {
        // A chapter without verses stays in as an empty list, so a position in the array still
        // tells the chapter's number.
        const chapters = Array.from({ length: book.chapters }, (_, i) => {
          return chapterFile(book.folder, i + 1)?.slokas ?? [];
        });
        expect(nearCopies(chapters)).toEqual([]);
      }
    });
  },
);
