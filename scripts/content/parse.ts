import { Book } from './catalogue';
import { ContentError } from './errors';
import { thirdSourceVerse } from './markers';

/** The three digitisations, in the order they are trusted. */
export type SourceName = 'ramayana_book' | 'dharmicdata' | 'ramayanam';

/** A source's chapters of one book: chapter (file or sarga group) number -> verses in order. */
export type ChapterMap = Map<number, string[]>;

/** What one book's sources hold, read from the corpus files. */
export interface BookSources {
  ramayana_book: ChapterMap;
  dharmicdata: ChapterMap;
  ramayanam: ChapterMap;
}

/** Everything read from the corpus, one entry per catalogue book, plus remarks for the report. */
export interface CorpusText {
  books: { book: Book; sources: BookSources }[];
  notes: string[];
}

function parseJson(file: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new ContentError(`${file}: invalid JSON (${(e as Error).message})`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function verseText(file: string, where: string, value: unknown): string {
  if (typeof value !== 'string') throw new ContentError(`${file}: ${where} is not a string`);
  const text = value.trim();
  if (!text) throw new ContentError(`${file}: ${where} is empty`);
  return text;
}

/** One ramayana_book chapter file: `{ key: { sanskrit_name, chapters: [{ chapter_number, slokas }] } }`. */
export function parseRamayanaBookChapter(
  file: string,
  text: string,
  book: Book,
): { verses: string[]; declaredNumber: unknown; label: unknown } {
  const json = parseJson(file, text);
  const body = isRecord(json) ? json[book.key] : undefined;
  if (!isRecord(json) || Object.keys(json).length !== 1 || !isRecord(body)) {
    throw new ContentError(`${file}: expected one object under the key "${book.key}"`);
  }
  const chapters = body.chapters;
  const chapter: unknown = Array.isArray(chapters) ? chapters[0] : undefined;
  if (!Array.isArray(chapters) || chapters.length !== 1 || !isRecord(chapter)) {
    throw new ContentError(`${file}: expected exactly one chapter in "chapters"`);
  }
  const slokas = chapter.slokas;
  if (!Array.isArray(slokas)) throw new ContentError(`${file}: "slokas" is not a list`);
  if (slokas.length === 0) throw new ContentError(`${file}: the chapter has no verses`);
  return {
    verses: slokas.map((s, i) => verseText(file, `verse ${i + 1}`, s)),
    declaredNumber: chapter.chapter_number,
    label: body.sanskrit_name,
  };
}

/** One dharmicdata book file: a list of `{ kaanda, sarg, shloka, text }`, grouped by sarg in order. */
export function parseDharmicBook(file: string, text: string): ChapterMap {
  const json = parseJson(file, text);
  if (!Array.isArray(json)) throw new ContentError(`${file}: expected a list of verses`);
  const chapters: ChapterMap = new Map();
  json.forEach((entry: unknown, i) => {
    const sarga = isRecord(entry) ? entry.sarg : undefined;
    if (!isRecord(entry) || typeof sarga !== 'number' || !Number.isInteger(sarga) || sarga < 1) {
      throw new ContentError(`${file}: entry ${i + 1} has no sarga number`);
    }
    const verses = chapters.get(sarga) ?? [];
    verses.push(verseText(file, `entry ${i + 1} (sarga ${sarga})`, entry.text));
    chapters.set(sarga, verses);
  });
  return chapters;
}

/** One ramayanam sarga file: lines `book::sarga::verse::text`. */
export function parseRamayanamSarga(
  file: string,
  text: string,
): { book: number; sarga: number; verses: string[] } {
  const lines = text.split(/\r?\n/).filter((line) => line.trim());
  if (lines.length === 0) throw new ContentError(`${file}: the sarga has no verses`);
  let book = 0;
  let sarga = 0;
  const verses = lines.map((line, i) => {
    const m = /^(\d+)::(\d+)::(\d+)::(.*)$/.exec(line);
    if (!m) throw new ContentError(`${file}: line ${i + 1} is not book::sarga::verse::text`);
    const [b, s, v] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (i === 0) [book, sarga] = [b, s];
    if (b !== book || s !== sarga || v !== i + 1) {
      throw new ContentError(`${file}: line ${i + 1} is numbered ${b}::${s}::${v}`);
    }
    return verseText(file, `line ${i + 1}`, thirdSourceVerse(m[4] ?? ''));
  });
  return { book, sarga, verses };
}

const RAMAYANA_BOOK = /^ramayana_book\/san\/([^/]+)\/chapter(\d+)\.json$/;
const DHARMICDATA = /^dharmicdata\/(\d+)_[^/]+\.json$/;
const RAMAYANAM = /^ramayanam\/[^/]+\/[^/]+_sarga_(\d+)_sloka\.txt$/;

/**
 * Reads the corpus files (path relative to the corpus folder -> content) into per-book chapter
 * maps, and checks that ramayana_book holds exactly the catalogue's chapters.
 */
export function readCorpus(
  files: ReadonlyMap<string, Buffer>,
  catalogue: readonly Book[],
): CorpusText {
  const books: CorpusText['books'] = catalogue.map((book) => ({
    book,
    sources: {
      ramayana_book: new Map(),
      dharmicdata: new Map(),
      ramayanam: new Map(),
    },
  }));
  const notes: string[] = [];
  const sourceBook = (file: string, index: number): BookSources => {
    const sources = books[index]?.sources;
    if (!sources) throw new ContentError(`${file}: book ${index + 1} is not in the catalogue`);
    return sources;
  };

  for (const [file, content] of [...files].sort(([a], [b]) => a.localeCompare(b))) {
    const text = content.toString('utf8');
    let m: RegExpExecArray | null;
    if ((m = RAMAYANA_BOOK.exec(file))) {
      const index = catalogue.findIndex((b) => b.folder === m?.[1]);
      const book = catalogue[index];
      if (!book) throw new ContentError(`${file}: folder "${m[1]}" is not in the catalogue`);
      const chapter = Number(m[2]);
      const parsed = parseRamayanaBookChapter(file, text, book);
      if (parsed.declaredNumber !== chapter) {
        notes.push(`${file} calls itself chapter ${String(parsed.declaredNumber)} (ignored)`);
      }
      if (parsed.label !== book.label) {
        notes.push(`${file} is labelled ${String(parsed.label)} (written as ${book.label})`);
      }
      sourceBook(file, index).ramayana_book.set(chapter, parsed.verses);
    } else if ((m = DHARMICDATA.exec(file))) {
      sourceBook(file, Number(m[1]) - 1).dharmicdata = parseDharmicBook(file, text);
    } else if ((m = RAMAYANAM.exec(file))) {
      const parsed = parseRamayanamSarga(file, text);
      if (parsed.sarga !== Number(m[1])) {
        throw new ContentError(`${file}: its lines are numbered sarga ${parsed.sarga}`);
      }
      sourceBook(file, parsed.book - 1).ramayanam.set(parsed.sarga, parsed.verses);
    } else {
      notes.push(`${file} is not a source this build reads (ignored)`);
    }
  }

  for (const { book, sources } of books) {
    const held = sources.ramayana_book;
    const missing: number[] = [];
    for (let n = 1; n <= book.chapters; n++) if (!held.has(n)) missing.push(n);
    const extra = [...held.keys()].filter((n) => n < 1 || n > book.chapters);
    if (missing.length || extra.length) {
      throw new ContentError(
        `ramayana_book ${book.folder}: ${held.size} chapter files, the catalogue has ${book.chapters}` +
          (missing.length ? `; missing chapter ${missing.join(', ')}` : '') +
          (extra.length ? `; unexpected chapter ${extra.join(', ')}` : ''),
      );
    }
    for (const source of ['dharmicdata', 'ramayanam'] as const) {
      const beyond = [...sources[source].keys()].filter((n) => n > book.chapters);
      if (beyond.length) {
        throw new ContentError(
          `${source} ${book.folder}: sarga ${beyond.join(', ')} is beyond the catalogue's ${book.chapters}`,
        );
      }
    }
  }
  return { books, notes };
}
