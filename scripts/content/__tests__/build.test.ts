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
  sarga,
  shiftedChapters,
  sumsOf,
  writeCorpus,
} from '../__fixtures__/corpus';
import { BuildOptions, buildContent } from '../pipeline';
import { MISSING_NOTE } from '../write';

const STAMP = { sums: 'sums-hash', scripts: 'scripts-hash' };

let tmp: string;
beforeEach(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'content-build-'));
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

/** Writes a corpus (of MINI unless told) and its sums, then builds it into tmp/assets. */
function build(files: Record<string, string>, sumsText?: string, options?: Partial<BuildOptions>) {
  const corpusDir = path.join(tmp, 'corpus');
  rmSync(corpusDir, { recursive: true, force: true });
  const sums = writeCorpus(corpusDir, files);
  const sumsFile = path.join(tmp, 'SHA256SUMS');
  writeFileSync(sumsFile, sumsText ?? sums);
  return buildContent({
    root: tmp,
    corpusDir,
    sumsFile,
    catalogue: MINI,
    expectations: () => ({ known: [], shifts: [] }),
    stamp: STAMP,
    log: () => {},
    ...options,
  });
}

const scratch = () => readdirSync(path.join(tmp, '.content-cache'));

const asset = (file: string): unknown =>
  JSON.parse(readFileSync(path.join(tmp, 'assets', file), 'utf8'));

// Beta 3 is a copy of beta 2, dharmicdata lacks it and the third source holds the real sarga.
function withThirdSource(): Record<string, string> {
  const beta = MINI[1]!;
  return {
    ...cleanCorpus(),
    'ramayana_book/san/beta_kanda/chapter3.json': chapterFile(beta, 3, sarga(2, 2)),
    'dharmicdata/2_beta_kanda.json': dharmicFile(
      beta,
      new Map([
        [1, sarga(2, 1)],
        [2, sarga(2, 2)],
      ]),
    ),
    'ramayanam/BetaKanda/BetaKanda_sarga_3_sloka.txt':
      '2::3::1::[Summary of the sarga.]प्रथमः पादः।द्वितीयः पादः2.3.1।।\n2::3::2::तृतीयः पादः ।चतुर्थः ।।2.3.2।।\n',
  };
}

test('writes the book list, chapter lists and chapters, mending what it finds', async () => {
  const summary = await build(withThirdSource());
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
  expect(titles[0]?.name).toBe(sarga(2, 1)[0]?.split(' ।')[0]);
  expect(titles[2]?.name).toBe('प्रथमः पादः');
  expect(asset('san/beta_kanda/chapter3.json')).toEqual({
    beta_kanda: {
      sanskrit_name: 'बेटकाण्डम्',
      chapters: [
        {
          chapter_number: 3,
          slokas: ['प्रथमः पादः।द्वितीयः पादः ॥२-३-१॥', 'तृतीयः पादः ।चतुर्थः ॥२-३-२॥'],
        },
      ],
    },
  });
  expect(asset('san/alpha_kanda/chapter6.json')).toEqual({
    alphakanda: {
      sanskrit_name: 'अल्फकाण्डम्',
      chapters: [{ chapter_number: 6, slokas: sarga(1, 6) }],
    },
  });
  expect(asset('.content-stamp.json')).toEqual({ ...STAMP, chapters: 9, verses: 34 });
  expect(scratch()).toEqual([]);
});

test('ships a shifted run in its sargas, and the sargas no source holds as a note', async () => {
  const chapters = shiftedChapters();
  const files: Record<string, string> = {
    'dharmicdata/1_gammakanda.json': dharmicFile(GAMMA, chapters),
  };
  for (const [n, verses] of chapters) {
    files[`ramayana_book/san/gamma_kanda/chapter${n}.json`] = chapterFile(GAMMA, n, verses);
  }
  const summary = await build(files, undefined, {
    catalogue: [GAMMA],
    expectations: () => ({ known: [], shifts: [GAMMA_SHIFT] }),
  });

  expect(summary.verses).toBe(20);
  const names = (asset('kan/gamma.json') as { chapters: { name: string }[] }).chapters;
  expect(names.map((c) => c.name)).toEqual([
    sarga(1, 1)[0]?.split(' ।')[0],
    'Text not available',
    'Text not available',
    sarga(1, 4)[0]?.split(' ।')[0],
    sarga(1, 5)[0]?.split(' ।')[0],
    sarga(1, 6)[0]?.split(' ।')[0],
    sarga(1, 7)[0]?.split(' ।')[0],
  ]);
  expect(asset('san/gamma_kanda/chapter3.json')).toEqual({
    gammakanda: {
      sanskrit_name: 'गमकाण्डम्',
      chapters: [{ chapter_number: 3, slokas: [MISSING_NOTE], missing: true }],
    },
  });
  expect(asset('san/gamma_kanda/chapter4.json')).toEqual({
    gammakanda: {
      sanskrit_name: 'गमकाण्डम्',
      chapters: [{ chapter_number: 4, slokas: sarga(1, 4) }],
    },
  });
});

describe('stops, naming the fault, and leaves the previous assets as they were', () => {
  const chapter = 'ramayana_book/san/alpha_kanda/chapter2.json';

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
        (files[chapter] = chapterFile(MINI[0]!, 2, sarga(1, 2, 3))),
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
        (files[chapter] = chapterFile(MINI[0]!, 2, [...sarga(1, 2), '  '])),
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
      'a duplicate chapter that cannot be mended',
      false,
      (files: Record<string, string>) =>
        delete files['ramayanam/BetaKanda/BetaKanda_sarga_3_sloka.txt'],
      'beta 3: no source holds the text of this sarga',
    ],
  ])('when %s', async (_case, listedBefore, damage, message) => {
    await build(withThirdSource());
    const before = readFileSync(path.join(tmp, 'assets/kanda.json'), 'utf8');

    const files = withThirdSource();
    const sums = listedBefore ? sumsOf(files) : undefined;
    damage(files);
    await expect(build(files, sums)).rejects.toThrow(message);

    expect(readFileSync(path.join(tmp, 'assets/kanda.json'), 'utf8')).toBe(before);
    expect(existsSync(path.join(tmp, 'assets/.content-stamp.json'))).toBe(true);
    expect(scratch()).toEqual([]);
  });
});
