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
import { formatReport } from './report';
import { locateCorpus, parseSums, readVerified } from './sources';
import { CONTENT_DIR, Stamp, currentStamp } from './stamp';
import { BookOutput, assetContents, writeAssets } from './write';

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
  const outputs: BookOutput[] = results.map(({ book, chapters }) => ({
    book,
    chapters: chapters.map((c, i) => {
      if ('missing' in c) {
        throw new ContentError(
          `${shortName(book)} ${i + 1}: no source holds the text of this sarga`,
        );
      }
      const title = openingHalfVerse(c.verses);
      if (!title)
        throw new ContentError(`${shortName(book)} ${i + 1}: no opening half-verse to title it`);
      return { title, verses: c.verses };
    }),
  }));

  const chapters = results.reduce((n, r) => n + r.chapters.length, 0);
  const verses = results.reduce(
    (n, r) => n + r.chapters.reduce((m, c) => m + c.verses.length, 0),
    0,
  );
  const stamp = options.stamp ?? currentStamp();
  const contents = assetContents(outputs);
  await writeAssets(assetsDir, contents, { ...stamp, chapters, verses });

  log(`Corpus: ${corpusDir} (${files.size} files match ${path.basename(sumsFile)})`);
  for (const line of formatReport(results, corpus.notes, adapters)) log(line);
  log('');
  log(
    `Wrote ${contents.size} files to ${assetsDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return { corpusDir, results, chapters, verses };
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
