import { existsSync, mkdtempSync, readFileSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import { CATALOGUE } from '../catalogue';
import { comparable, markedSarga } from '../markers';
import { nearCopies } from '../merge';
import { knownFaults } from '../known-faults';
import { BuildSummary, buildContent } from '../pipeline';
import { QUALITY_CLASSES } from '../quality';

const root = path.resolve(__dirname, '..', '..', '..');
const corpusDir = path.resolve(root, '..', 'shared', 'corpus');
const available = existsSync(corpusDir);

// The real corpus is not committed; without it there is nothing to build from here.
const suite = available ? describe : describe.skip;

suite(
  available ? 'the real corpus' : `the real corpus (skipped: no corpus at ${corpusDir})`,
  () => {
    let tmp: string;
    let summary: BuildSummary;
    const chapterFile = (folder: string, n: number) => {
      const book = CATALOGUE.find((b) => b.folder === folder)!;
      const file = path.join(tmp, 'assets', 'san', folder, `chapter${n}.json`);
      const json = JSON.parse(readFileSync(file, 'utf8')) as Record<
        string,
        { chapters: { slokas: string[]; missing?: boolean }[] }
      >;
      return json[book.key]?.chapters[0];
    };
    const chapter = (folder: string, n: number): string[] => chapterFile(folder, n)?.slokas ?? [];
    const sameText = (a: string[], b: string[]) =>
      a.length === b.length && a.every((v, i) => comparable(v) === comparable(b[i] ?? ''));

    beforeAll(async () => {
      tmp = mkdtempSync(path.join(os.tmpdir(), 'content-corpus-'));
      summary = await buildContent({
        root,
        corpusDir,
        assetsDir: path.join(tmp, 'assets'),
        log: () => {},
      });
    }, 60_000);
    afterAll(() => rmSync(tmp, { recursive: true, force: true }));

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

    test.each([
      ['kishkindha_kanda', 11],
      ['yuddha_kanda', 18],
      ['yuddha_kanda', 25],
      ['yuddha_kanda', 31],
    ])('%s %i has its own text, not a neighbour’s', (folder, n) => {
      const own = chapter(folder, n);
      expect(sameText(own, chapter(folder, n - 1))).toBe(false);
      expect(sameText(own, chapter(folder, n + 1))).toBe(false);
      // No English summary is left (a lone Latin I standing for a danda is the digitisation's).
      expect(own.some((v) => /\[|[A-Za-z]{2,}/.test(v))).toBe(false);
    });

    test('bala 57 and 58 are back in place', () => {
      expect(chapter('bala_kanda', 57).every((v) => markedSarga(v, 1) === 57)).toBe(true);
      expect(chapter('bala_kanda', 58).every((v) => markedSarga(v, 1) === 58)).toBe(true);
    });

    test('sundara 19-24 hold their own sargas, 19 and 20 from the third source', () => {
      expect(chapter('sundara_kanda', 25)[0]).toMatch(/^तथा तासां वदन्तीनां/);
      for (const n of [19, 20, 21, 22, 23, 24]) {
        const marked = chapter('sundara_kanda', n).map((v) => markedSarga(v, 5));
        expect(marked.filter((s) => s !== n)).toEqual([]);
        expect(chapterFile('sundara_kanda', n)).not.toHaveProperty('missing');
      }
    });

    test('the quality table: every fault found is mended or listed, with its reason, one by one', () => {
      const listed = CATALOGUE.flatMap((b) =>
        Object.keys(knownFaults(b.folder.replace(/_kanda$/, '')).left ?? {}),
      );
      const left = QUALITY_CLASSES.flatMap((cls) => summary.quality[cls].left.map((l) => l.id));
      expect(left.sort()).toEqual(listed.sort());
      for (const cls of QUALITY_CLASSES) {
        const { found, mended, left: rows } = summary.quality[cls];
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
      ] as const) {
        expect(summary.quality[cls].mended).toBeGreaterThan(0);
      }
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
      ] as const) {
        expect(summary.quality[cls].left).toEqual([]);
      }
    });

    test('every verse reads as printed: Devanagari, one marker at its end, no colophon', () => {
      const listedVerse = new Set(
        CATALOGUE.flatMap((b) =>
          Object.keys(knownFaults(b.folder.replace(/_kanda$/, '')).left ?? {}),
        ).map((id) => id.split(' ').slice(1).join(' ')),
      );
      CATALOGUE.forEach((book, b) => {
        const name = book.folder.replace(/_kanda$/, '');
        for (let n = 1; n <= book.chapters; n++) {
          chapter(book.folder, n).forEach((verse, i) => {
            expect(verse).not.toMatch(/इत्यार्षे|^\s|\s$|\s\s/);
            if (listedVerse.has(`${name} ${n}.${i + 1}`)) return;
            expect(verse).toMatch(/ ॥[०-९]+-[०-९]+-[०-९]+॥$/);
            expect(verse.match(/॥[०-९]+-[०-९]+-[०-९]+॥/g)).toHaveLength(1);
            expect([verse, /[A-Za-z:<>{}[\]?]/.test(verse)]).toEqual([verse, false]);
            expect(markedSarga(verse, b + 1)).toBe(n);
          });
        }
      });
    });

    test('the third source’s sargas are weighed against the others, counted by their markers', () => {
      const fills = summary.results.flatMap((r) =>
        r.fills.map((f) => `${r.book.folder.replace(/_kanda$/, '')} ${f.sarga} ${f.verdict}`),
      );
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
      const sundara21 = summary.results[4]?.fills.find((f) => f.sarga === 21);
      expect(sundara21).toMatchObject({ verses: 34, other: { verses: 29 } });
      expect(chapter('sundara_kanda', 21)).toHaveLength(34);
    });

    test('no two chapters with text are copies of each other', () => {
      for (const book of CATALOGUE) {
        const chapters = Array.from({ length: book.chapters }, (_, i) => {
          return chapterFile(book.folder, i + 1)?.slokas ?? [];
        });
        expect(nearCopies(chapters)).toEqual([]);
      }
    });
  },
);
