import { readFileSync } from 'fs';
import path from 'path';

import { SourceAdapter } from './adapters/adapter';
import { SOURCES } from './adapters';
import { Book, CATALOGUE, shortName } from './catalogue';
import { ContentError } from './errors';
import { knownFaults } from './known-faults';
import { openingHalfVerse } from './markers';
import { BookResult, Expectations, mergeBook } from './merge';
import { readCorpus } from './parse';
import { cleanBooks, QualityTable } from './quality';
import { formatQuality, formatReport } from './report';
import { locateCorpus, parseSums, readVerified } from './sources';
import { CONTENT_DIR, Stamp, currentStamp } from './stamp';
import { BookOutput, assetContents, writeAssets } from './write';
import { loadTransliterator } from '../../src/content/transliterate';

/** Inputs of a build; everything but `root` defaults to the app's own. */
export interface BuildOptions {
  /** Repository root: assets/ and .content-cache/ live here, ../shared/corpus beside it. */
  root: string;
  assetsDir?: string;
  /** Corpus folder to read instead of looking for one (CORPUS_DIR). */
  corpusDir?: string;
  /** Raw-file host to download the corpus from (CORPUS_BASE_URL). */
  baseUrl?: string;
  sumsFile?: string;
  catalogue?: readonly Book[];
  /** The sources to read, in the order their text is preferred. */
  sources?: readonly SourceAdapter[];
  expectations?: (book: string) => Expectations;
  stamp?: Stamp;
  log?: (line: string) => void;
}

/** What a build produced. */
export interface BuildSummary {
  corpusDir: string;
  results: BookResult[];
  quality: QualityTable;
  chapters: number;
  verses: number;
}

/**
 * Checks the corpus against the sums, merges it into the app's chapters and writes the assets.
 * Throws ContentError, having written nothing, on any fault it cannot mend.
 */
export async function buildContent(options: BuildOptions): Promise<BuildSummary> {
  const started = Date.now();
  const log = options.log ?? ((line: string) => console.log(line));
  const catalogue = options.catalogue ?? CATALOGUE;
  const adapters = options.sources ?? SOURCES;
  const sumsFile = options.sumsFile ?? path.join(CONTENT_DIR, 'SHA256SUMS');
  const assetsDir = options.assetsDir ?? path.join(options.root, 'assets');

  const sums = parseSums(readFileSync(sumsFile, 'utf8'), sumsFile);
  const corpusDir = await locateCorpus({ ...options, sources: adapters }, sums, log);
  const files = await readVerified(corpusDir, sums);
  const corpus = readCorpus(files, catalogue, adapters);

  const expectations = options.expectations ?? knownFaults;
  const results = corpus.books.map(({ book, sources }, i) =>
    mergeBook(book, i + 1, sources, expectations(shortName(book)), adapters),
  );
  const {
    chapters: cleaned,
    table: quality,
    runTogether,
  } = cleanBooks(
    results.map(({ book, chapters, alternates, otherEditions }, i) => ({
      book,
      bookNo: i + 1,
      chapters: chapters.map((c, n) => {
        if ('missing' in c) {
          throw new ContentError(
            `${shortName(book)} ${n + 1}: no source holds the text of this sarga`,
          );
        }
        return c.verses;
      }),
      alternates,
      otherEditions,
      slips: expectations(shortName(book)).slips,
    })),
  );
  checkExpectations(results, quality, (book) => expectations(shortName(book)));

  const outputs: BookOutput[] = results.map(({ book }, b) => ({
    book,
    chapters: (cleaned[b] ?? []).map((verses, i) => {
      const title = openingHalfVerse(verses);
      if (!title)
        throw new ContentError(`${shortName(book)} ${i + 1}: no opening half-verse to title it`);
      return { title, verses, runTogether: runTogether[b]?.[i] ?? [] };
    }),
  }));

  const chapters = outputs.reduce((n, o) => n + o.chapters.length, 0);
  const verses = outputs.reduce(
    (n, o) => n + o.chapters.reduce((m, c) => m + c.verses.length, 0),
    0,
  );
  const stamp = options.stamp ?? currentStamp();
  // The search index folds every verse with the transliteration library.
  await loadTransliterator();
  const contents = assetContents(outputs);
  await writeAssets(assetsDir, contents, { ...stamp, chapters, verses });

  log(`Corpus: ${corpusDir} (${files.size} files match ${path.basename(sumsFile)})`);
  for (const line of formatReport(results, cleaned, corpus.notes, adapters)) log(line);
  const reasons = Object.assign({}, ...catalogue.map((b) => expectations(shortName(b)).left));
  for (const line of formatQuality(quality, reasons)) log(line);
  log('');
  log(
    `Wrote ${contents.size} files to ${assetsDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return { corpusDir, results, quality, chapters, verses };
}

/**
 * Stops the build, before anything is written, when the data shows a fault the table of known
 * faults does not list, when a listed one is no longer found, or when the cleaning leaves a
 * fault the table does not list with its reason: a change in the corpus or the scripts must be
 * looked at, not shipped.
 */
function checkExpectations(
  results: readonly BookResult[],
  quality: QualityTable,
  expectations: (book: Book) => Expectations,
): void {
  const problems: string[] = [];
  for (const r of results) {
    const name = shortName(r.book);
    problems.push(
      ...r.unexpected.map((id) => `${name}: ${id} is not in the table of known faults`),
    );
    problems.push(...r.unseen.map((id) => `${name}: ${id} is in the table but not in the data`));
  }
  const left = new Set(Object.values(quality).flatMap((row) => row.left.map((l) => l.id)));
  const listed = new Set(results.flatMap((r) => Object.keys(expectations(r.book).left ?? {})));
  for (const id of left) if (!listed.has(id)) problems.push(`${id} is left unmended`);
  for (const id of listed) if (!left.has(id)) problems.push(`${id} is listed as left, but is not`);
  const mended = quality.misspelt.listed.map((line) => line.slice(0, line.indexOf(':')));
  for (const r of results) {
    for (const id of Object.keys(expectations(r.book).slips ?? {})) {
      if (!mended.includes(id) && !left.has(id))
        problems.push(`${id} is listed as a slip, but no verse holds it`);
    }
  }
  if (problems.length) {
    const shown = problems.slice(0, 20).join('; ');
    const more = problems.length > 20 ? `; and ${problems.length - 20} more` : '';
    throw new ContentError(`the text differs from the table of known faults: ${shown}${more}`);
  }
}

/** Runs a build of the repository at `root` from the command line: settings from the environment, a failure printed and ending the process. */
export function runBuildCommand(root: string): void {
  buildContent({
    root,
    corpusDir: process.env.CORPUS_DIR || undefined,
    baseUrl: process.env.CORPUS_BASE_URL || undefined,
  }).catch((e: unknown) => {
    console.error(`content build failed: ${e instanceof ContentError ? e.message : String(e)}`);
    if (!(e instanceof ContentError)) console.error(e);
    process.exit(1);
  });
}
