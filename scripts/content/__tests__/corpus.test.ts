import { existsSync, mkdtempSync, readFileSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import { CATALOGUE } from '../catalogue';
import { comparable, markedSarga } from '../markers';
import { nearCopies } from '../merge';
import { buildContent } from '../pipeline';

const root = path.resolve(__dirname, '..', '..', '..');
const corpusDir = path.resolve(root, '..', 'shared', 'corpus');
const available = existsSync(corpusDir);

// The real corpus is not committed; without it there is nothing to build from here.
const suite = available ? describe : describe.skip;

suite(
  available ? 'the real corpus' : `the real corpus (skipped: no corpus at ${corpusDir})`,
  () => {
    let tmp: string;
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
      await buildContent({ root, corpusDir, assetsDir: path.join(tmp, 'assets'), log: () => {} });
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
