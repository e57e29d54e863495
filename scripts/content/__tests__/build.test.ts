/*
 * Runs the whole content build on small made-up corpora and checks the assets it writes, its
 * summary, its log lines and the errors that stop it. A test makes a record of file path to text,
 * damages or extends it, and passes it to `build`, which writes it to disk with its checksums and
 * calls `buildContent`; `asset` then reads the results back. The state they share is `tmp`, a
 * folder made anew for each test. Tests of failure also check that no assets appear, or that those
 * of an earlier build stay in place.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import {
  GAMMA,
  GAMMA_SHIFT,
  MINI,
  chapterFile,
  cleanCorpus,
  dharmicFile,
  chapterVerses,
  shiftedChapters,
  sourcesFilling,
  sumsOf,
  writeCorpus,
} from '../__fixtures__/corpus';
import { SourceAdapter } from '../adapters/adapter';
import { dharmicdata } from '../adapters/dharmicdata';
import { ramayanaBook } from '../adapters/ramayana_book';
import { Slip } from '../merge';
import { BuildOptions, buildContent } from '../pipeline';
import { corpusSums } from '../sources';
import {
  checkBookList,
  checkChapterFile,
  checkChapterList,
  checkSearchIndex,
} from '../../../src/content/content_types';
import type { SearchIndexFile } from '../../../src/search/index_file';

/**
 * Stands in for the real hashes; the build must copy both values into `.content-stamp.json` beside
 * its chapter and verse counts.
 */
const STAMP = { sums: 'sums-hash', scripts: 'scripts-hash' };

// What withThirdSource() holds: beta 3 is a copy of beta 2, mended from the third source.
const BETA_FAULTS: Record<string, string[]> = {
  beta: ['ramayana_book 3 holds 2', '3 from ramayanam 3'],
};

let tmp: string;
beforeEach(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'content-build-'));
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

/** Writes a corpus (of MINI unless told) and its sums, then builds it into tmp/assets. */
function build(files: Record<string, string>, sumsText?: string, options?: Partial<BuildOptions>) {
  const corpusDir = path.join(tmp, 'corpus');
  // A test may build twice in one `tmp`. Without this, a file dropped from the second corpus would
  // still lie there from the first.
  rmSync(corpusDir, { recursive: true, force: true });
  const sums = writeCorpus(corpusDir, files);
  const sumsFile = path.join(tmp, 'SHA256SUMS');
  // Passing `sumsText` lets the sums disagree with the files written; otherwise they are computed
  // from those same files and match.
  writeFileSync(sumsFile, sumsText ?? sums);
  return buildContent({
    root: tmp,
    corpusDir,
    sumsFile,
    catalogue: MINI,
    sources: sourcesFilling({ beta: [3] }),
    expectations: (book) => ({ known: BETA_FAULTS[book] ?? [], shifts: [] }),
    stamp: STAMP,
    log: () => {},
    ...options,
  });
}

/**
 * Throws when the folder does not exist, so an empty list means that the build's work folder is
 * there and was cleared.
 */
const scratch = () => readdirSync(path.join(tmp, '.content-cache'));

/**
 * The result is `unknown` on purpose: a test either casts it or hands it to one of the app's own
 * checks.
 */
const asset = (file: string): unknown =>
  JSON.parse(readFileSync(path.join(tmp, 'assets', file), 'utf8'));

// Beta 3 is a copy of beta 2, dharmicdata lacks it and the third source holds the real sarga.
function withThirdSource(): Record<string, string> {
  // The entries after the spread replace the clean files of the same paths. The third source's
  // text has a bracketed summary, uneven spaces and markers such as `2.3.1`, so the tests can see
  // these tidied into the form of the other verses.
  const beta = MINI[1]!;
  return {
    ...cleanCorpus(),
    'ramayana_book/san/beta_kanda/chapter3.json': chapterFile(beta, 3, chapterVerses(2, 2)),
    'dharmicdata/2_beta_kanda.json': dharmicFile(
      beta,
      new Map([
        [1, chapterVerses(2, 1)],
        [2, chapterVerses(2, 2)],
      ]),
    ),
    'ramayanam/BetaKanda/BetaKanda_sarga_3_sloka.txt':
      '2::3::1::[Summary of the sarga.]प्रथमः पादः।द्वितीयः पादः2.3.1।।\n2::3::2::तृतीयः पादः ।चतुर्थः ।।2.3.2।।\n',
  };
}

test('writes the book list, chapter lists and chapters, mending what it finds', async () => {
  const summary = await build(withThirdSource());
  // Six chapters of alpha and three of beta.
  expect(summary.chapters).toBe(9);

  expect(asset('kanda.json')).toEqual({
    kandas: [
      { name: 'Alpha Kanda', thumb: 'images/alpha.jpg', chapter: 6 },
      { name: 'Beta Kanda', thumb: 'images/beta.jpg', chapter: 3 },
    ],
  });
  const titles = (asset('kan/beta.json') as { chapters: { name: string; chapter: number }[] })
    .chapters;
  expect(titles.map((t) => t.chapter)).toEqual([1, 2, 3]);
  // A chapter is listed under the opening of its first verse, up to the first danda.
  expect(titles[0]?.name).toBe(chapterVerses(2, 1)[0]?.split(' ।')[0]);
  expect(titles[2]?.name).toBe('प्रथमः पादः');
  expect(asset('san/beta_kanda/chapter3.json')).toEqual({
    beta_kanda: {
      sanskrit_name: 'बेटकाण्डम्',
      chapters: [
        {
          chapter_number: 3,
          slokas: ['प्रथमः पादः । द्वितीयः पादः ॥२-३-१॥', 'तृतीयः पादः । चतुर्थः ॥२-३-२॥'],
        },
      ],
    },
  });
  expect(asset('san/alpha_kanda/chapter6.json')).toEqual({
    alphakanda: {
      sanskrit_name: 'अल्फकाण्डम्',
      chapters: [{ chapter_number: 6, slokas: chapterVerses(1, 6) }],
    },
  });
  const index = asset('search.json') as SearchIndexFile;
  expect(index.verseCounts).toEqual([chapterLengths(0), chapterLengths(1)]);
  // Eight chapters of four verses and the mended beta 3 with two: 8 × 4 + 2 = 34.
  expect(index.verses).toHaveLength(34);
  // Verses follow the order of the catalogue, so the last two belong to beta 3 and this is its
  // first.
  expect(index.verses[index.verses.length - 2]).toBe('प्रथमः पादः । द्वितीयः पादः ॥२-३-१॥');
  // `folded` holds one line per verse, at the same position as in `verses`. The line starts with a
  // space and leaves out the dandas and the verse marker.
  expect(index.folded.split('\n')[index.verses.length - 2]).toBe(' prathamah padah dvitiyah padah');
  expect(asset('.content-stamp.json')).toEqual({ ...STAMP, chapters: 9, verses: 34 });
  expect(scratch()).toEqual([]);
});

test('writes every file in the shape the app reads it', async () => {
  await build(withThirdSource());
  // These are the checks from the app's own content code, so a change of format on one side alone
  // fails here.
  expect(() => checkBookList(asset('kanda.json'))).not.toThrow();
  expect(() => checkSearchIndex(asset('search.json'))).not.toThrow();
  for (const book of MINI) {
    expect(() => checkChapterList(asset(`kan/${book.list}.json`), book.list)).not.toThrow();
    for (let c = 1; c <= book.chapters; c++) {
      const file = `san/${book.folder}/chapter${c}.json`;
      expect(() => checkChapterFile(asset(file), book.key, file)).not.toThrow();
    }
  }
});

// The verse count of each chapter of a book of the built content.
function chapterLengths(index: number): number[] {
  const book = MINI[index]!;
  return Array.from({ length: book.chapters }, (_, i) => {
    const file = asset(`san/${book.folder}/chapter${i + 1}.json`) as Record<
      string,
      { chapters: { slokas: string[] }[] }
    >;
    return file[book.key]!.chapters[0]!.slokas.length;
  });
}

/** GAMMA as a shifted run leaves it, and the third source's text of the chapters `fromThird`. */
function shiftedCorpus(fromThird: number[]): Record<string, string> {
  // Both digitisations get the same shifted chapters, so neither holds sargas 2 and 3; that text
  // can come from the third source alone.
  const chapters = shiftedChapters();
  const files: Record<string, string> = {
    'dharmicdata/1_gammakanda.json': dharmicFile(GAMMA, chapters),
  };
  for (const [n, verses] of chapters) {
    files[`ramayana_book/san/gamma_kanda/chapter${n}.json`] = chapterFile(GAMMA, n, verses);
  }
  for (const n of fromThird) {
    // Recasts a verse in the third source's line format. For sarga 2, verse 1, the closing `
    // ॥१-२-१॥` becomes ` 1.2.1।।` and the line starts with `1::2::1::`.
    const lines = chapterVerses(1, n, 3, 'third').map(
      (v, i) => `1::${n}::${i + 1}::${v.replace(/ ॥.*॥$/, ` 1.${n}.${i + 1}।।`)}`,
    );
    files[`ramayanam/GammaKanda/GammaKanda_sarga_${n}_sloka.txt`] = `${lines.join('\n')}\n`;
  }
  return files;
}

/**
 * `fill` names the sargas to take from the third source, and the same list supplies the expected
 * faults, since a filled sarga is reported as one.
 */
const shiftedBuild = (files: Record<string, string>, fill: number[]) =>
  build(files, undefined, {
    catalogue: [GAMMA],
    sources: sourcesFilling({ gamma: fill }),
    expectations: () => ({
      known: fill.map((n) => `${n} from ramayanam ${n}`),
      shifts: [GAMMA_SHIFT],
    }),
  });

test('ships a shifted run in its sargas, and the sargas it leaves from the third source', async () => {
  const summary = await shiftedBuild(shiftedCorpus([2, 3]), [2, 3]);

  // Five sargas of four verses and two of three from the third source: 5 × 4 + 2 × 3 = 26.
  expect(summary.verses).toBe(26);
  const names = (asset('kan/gamma.json') as { chapters: { name: string }[] }).chapters;
  expect(names.map((c) => c.name)).toEqual(
    [1, 2, 3, 4, 5, 6, 7].map(
      (n) => chapterVerses(1, n, 4, n === 2 || n === 3 ? 'third' : '')[0]?.split(' ।')[0],
    ),
  );
  expect(asset('san/gamma_kanda/chapter3.json')).toEqual({
    gammakanda: {
      sanskrit_name: 'गमकाण्डम्',
      chapters: [{ chapter_number: 3, slokas: chapterVerses(1, 3, 3, 'third') }],
    },
  });
  // Sarga 4 lay in file 2 with markers reading 1-2-n. The expected verses carry 1-4-n, so the
  // build has to move the text and renumber its markers too.
  expect(asset('san/gamma_kanda/chapter4.json')).toEqual({
    gammakanda: {
      sanskrit_name: 'गमकाण्डम्',
      chapters: [{ chapter_number: 4, slokas: chapterVerses(1, 4) }],
    },
  });
});

test('stops when a sarga the shift leaves is in no source', async () => {
  // The shift leaves sargas 2 and 3 without text, and here the third source fills just 2.
  await expect(shiftedBuild(shiftedCorpus([2]), [2])).rejects.toThrow(
    'gamma 3: no source holds the text of this sarga',
  );
  expect(existsSync(path.join(tmp, 'assets'))).toBe(false);
});

// A fourth digitisation, as one more adapter brings it: a text file per sarga, a verse a line.
const PALM = /^palm\/([a-z_]+)\/(\d+)\.txt$/;
const palm: SourceAdapter = {
  name: 'palm',
  role: { kind: 'fill', sargas: { beta: [3] } },
  folder: 'palm/',
  upstream: { repo: 'example/palm-leaf', commit: 'a'.repeat(40), path: 'text/' },
  owns: (file) => PALM.test(file),
  chapterName: (n) => `palm sarga ${n}`,
  read(files, catalogue) {
    // One map of chapter to verses for each book, in the order of the catalogue.
    const books = catalogue.map(() => new Map<number, string[]>());
    for (const [file, text] of files) {
      const [, folder, n] = PALM.exec(file) ?? [];
      // A folder that is not in the catalogue gives index -1, where there is no map, so the file
      // is passed over. `filter(Boolean)` drops the empty string after the last line break.
      books[catalogue.findIndex((b) => b.folder === folder)]?.set(
        Number(n),
        text.split('\n').filter(Boolean),
      );
    }
    return books;
  },
};

test('reads a fourth source through one more adapter, and ships its sarga where the others fail', async () => {
  const files = withThirdSource();
  delete files['ramayanam/BetaKanda/BetaKanda_sarga_3_sloka.txt'];
  files['palm/beta_kanda/3.txt'] = `${chapterVerses(2, 3, 2, 'palm').join('\n')}\n`;
  const lines: string[] = [];
  const sources = [ramayanaBook, dharmicdata, palm];

  await build(files, undefined, {
    sources,
    // The table names a source by its `name`, as in `3 from palm 3`, while the log line checked
    // below uses the wording of `chapterName`.
    expectations: (book) => ({
      known: book === 'beta' ? ['ramayana_book 3 holds 2', '3 from palm 3'] : [],
      shifts: [],
    }),
    log: (line) => lines.push(line),
  });

  expect(
    (asset('san/beta_kanda/chapter3.json') as { beta_kanda: { chapters: { slokas: string[] }[] } })
      .beta_kanda.chapters[0]?.slokas,
  ).toEqual(chapterVerses(2, 3, 2, 'palm'));
  expect(lines).toContain('    chapter 3: taken from palm sarga 3 (2 verses)');
  // The sums must cover files that belong to an added adapter as well, or its text would go
  // unlisted.
  expect(await corpusSums(path.join(tmp, 'corpus'), sources)).toContain(
    '  ./palm/beta_kanda/3.txt',
  );
});

describe('the table of known faults', () => {
  test('stops the build, writing nothing, on a fault of the data it does not list', async () => {
    // With an empty table both faults of beta are unlisted, and one error has to name them
    // together.
    await expect(
      build(withThirdSource(), undefined, { expectations: () => ({ known: [], shifts: [] }) }),
    ).rejects.toThrow(
      'beta: ramayana_book 3 holds 2 is not in the table of known faults; beta: 3 from ramayanam 3 is not',
    );
    expect(existsSync(path.join(tmp, 'assets'))).toBe(false);
  });

  // Alpha 2's second verse keeps, in both sets, an ITRANS letter no reading makes a word of.
  const unmendable = () => {
    const files = withThirdSource();
    const alpha = MINI[0]!;
    const verses = chapterVerses(1, 2);
    // Appends `Wx` to the verse's first word. The altered chapter goes into both sets, so neither
    // has a clean copy of the verse to mend the other from.
    verses[1] = verses[1]!.replace(/^(\S+)/, '$1Wx');
    files['ramayana_book/san/alpha_kanda/chapter2.json'] = chapterFile(alpha, 2, verses);
    // A dharmicdata file holds a whole book, so the five sound chapters are written again beside
    // the altered one.
    const chapters = new Map(
      [1, 2, 3, 4, 5, 6].map((n) => [n, n === 2 ? verses : chapterVerses(1, n)]),
    );
    files['dharmicdata/1_alphakanda.json'] = dharmicFile(alpha, chapters);
    return files;
  };
  // Returns the lookup by book that `expectations` asks for. Beta keeps its usual faults, so a
  // failure can come only from what a test lists for alpha.
  const listing =
    (left: Record<string, string>, slips: Record<string, Slip> = {}) =>
    (book: string) => ({
      known: BETA_FAULTS[book] ?? [],
      shifts: [],
      left: book === 'alpha' ? left : {},
      slips: book === 'alpha' ? slips : {},
    });
  // The key gives the kind of fault, the book and chapter.verse; the value is the reason that is
  // reported.
  const lost = { 'itrans alpha 2.2': 'lost letters' };

  // Rows two to four list the real fault through `lost`, so the extra entry alone stops the build.
  // A slip is a pair of wrong and right spelling: verse 1.1 exists but lacks the wrong word, while
  // 1.99 lies beyond the chapter's four verses.
  test.each([
    [
      'leaves a fault in a verse that it does not list',
      {},
      {},
      'itrans alpha 2.2 is left unmended',
    ],
    [
      'lists a fault as left that the build mends',
      { ...lost, 'za alpha 1.1': 'a fault long mended' },
      {},
      'za alpha 1.1 is listed as left, but is not',
    ],
    [
      'lists a slip that its verse does not hold',
      lost,
      { 'misspelt alpha 1.1': ['अशब्दः', 'शब्दः'] as const },
      'misspelt alpha 1.1 is left unmended',
    ],
    [
      'lists a slip for a verse that is not there',
      lost,
      { 'misspelt alpha 1.99': ['अशब्दः', 'शब्दः'] as const },
      'misspelt alpha 1.99 is listed as a slip, but no verse holds it',
    ],
  ])('stops the build when it %s', async (_case, left, slips, message) => {
    await expect(
      build(unmendable(), undefined, { expectations: listing(left, slips) }),
    ).rejects.toThrow(message);
  });

  test('reports each fault left with the reason the table gives', async () => {
    const lines: string[] = [];
    // The same corpus now builds, because its one unmended fault is listed with a reason.
    const summary = await build(unmendable(), undefined, {
      expectations: listing({ 'itrans alpha 2.2': 'letters lost in the digitisation' }),
      log: (line) => lines.push(line),
    });
    expect(summary.quality.itrans).toMatchObject({ found: 1, mended: 0 });
    expect(lines).toContain('  itrans alpha 2.2: letters lost in the digitisation');
  });
});

describe('stops, naming the fault, and leaves the previous assets as they were', () => {
  const chapter = 'ramayana_book/san/alpha_kanda/chapter2.json';

  // The second column tells whether the sums are taken before the damage. With true, the checksum
  // step must notice it. With false, the sums fit the damaged files, so the build gets past that
  // step to the fault under test. The blank verse is number 5 because it follows the usual four.
  test.each([
    [
      'a file the sums list is missing',
      true,
      (files: Record<string, string>) => delete files[chapter],
      `${chapter} is missing`,
    ],
    [
      'a file does not match its sum',
      true,
      (files: Record<string, string>) =>
        (files[chapter] = chapterFile(MINI[0]!, 2, chapterVerses(1, 2, 3))),
      `${chapter} does not match SHA256SUMS`,
    ],
    [
      'a source is not valid JSON',
      false,
      (files: Record<string, string>) => (files[chapter] = '{"alphakanda": '),
      `${chapter}: invalid JSON`,
    ],
    [
      'a verse is empty',
      false,
      (files: Record<string, string>) =>
        (files[chapter] = chapterFile(MINI[0]!, 2, [...chapterVerses(1, 2), '  '])),
      `${chapter}: verse 5 is empty`,
    ],
    [
      'a chapter has no verses',
      false,
      (files: Record<string, string>) => (files[chapter] = chapterFile(MINI[0]!, 2, [])),
      `${chapter}: the chapter has no verses`,
    ],
    [
      'the chapter count disagrees with the catalogue',
      false,
      (files: Record<string, string>) => delete files['ramayana_book/san/beta_kanda/chapter3.json'],
      'ramayana_book beta_kanda: 2 chapter files, the catalogue has 3; missing chapter 3',
    ],
    [
      'the third source lacks a sarga it is named to fill',
      false,
      (files: Record<string, string>) =>
        delete files['ramayanam/BetaKanda/BetaKanda_sarga_3_sloka.txt'],
      'ramayanam beta_kanda: is named to fill sarga 3, which it does not hold',
    ],
  ])('when %s', async (_case, listedBefore, damage, message) => {
    // A sound build comes first, so that there are earlier assets for the failing one to leave
    // alone.
    await build(withThirdSource());
    const before = readFileSync(path.join(tmp, 'assets/kanda.json'), 'utf8');

    const files = withThirdSource();
    // This has to run before `damage`, which changes `files` in place. Undefined makes `build`
    // compute the sums from the damaged files.
    const sums = listedBefore ? sumsOf(files) : undefined;
    damage(files);
    await expect(build(files, sums)).rejects.toThrow(message);

    expect(readFileSync(path.join(tmp, 'assets/kanda.json'), 'utf8')).toBe(before);
    expect(existsSync(path.join(tmp, 'assets/.content-stamp.json'))).toBe(true);
    // A failed build must clear its work folder just as a successful one does.
    expect(scratch()).toEqual([]);
  });
});
