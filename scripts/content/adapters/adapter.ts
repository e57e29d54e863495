import { Book } from '../catalogue';
import { ContentError } from '../errors';

/** A source's chapters of one book: chapter (file or sarga) number -> verses in order. */
export type ChapterMap = Map<number, string[]>;

/** What a source is trusted for. */
export type SourceRole =
  /** Holds a file for every chapter; its text is shipped unless the evidence says otherwise. */
  | { kind: 'base' }
  /**
   * A second digitisation, compared verse for verse. `edition` says whose text it is: 'same', a
   * copy of the base's edition, whose clean text of a verse may stand in for a faulty one; or
   * 'another', an independent typing of a somewhat different edition, whose verse of the same
   * number is evidence for a garbled word only, never for a reading. It also fills the sargas
   * `fills` names, as a fill source does.
   */
  | { kind: 'cross-check'; edition: 'same' | 'another'; fills?: ChapterList }
  /**
   * Holds only the sargas named here, for which the base's text is absent or damaged; each is
   * checked against the others before it is shipped.
   */
  | { kind: 'fill'; sargas: ChapterList };

/** Sarga numbers by book short name. */
export type ChapterList = Readonly<Record<string, readonly number[]>>;

/** The sargas of a book (by short name) that a source is named to fill. */
export function fillsOf(role: SourceRole, book: string): readonly number[] {
  if (role.kind === 'fill') return role.sargas[book] ?? [];
  return role.kind === 'cross-check' ? (role.fills?.[book] ?? []) : [];
}

/** Where a source's files come from. */
export interface Upstream {
  /** GitHub owner/name. */
  repo: string;
  /** The commit its files are taken at, unless `fileCommits` names another. */
  commit: string;
  /** The upstream folder that the source's corpus folder mirrors, with a trailing slash. */
  path: string;
}

/** One digitisation of the text: where its files are, how they read, what it is trusted for. */
export interface SourceAdapter {
  name: string;
  role: SourceRole;
  /** Its folder inside the corpus folder, with a trailing slash. */
  folder: string;
  upstream: Upstream;
  /** Files (corpus paths) taken at another commit than the upstream one. */
  fileCommits?: Readonly<Record<string, string>>;
  /** Whether a corpus file is one of its text files. */
  owns(file: string): boolean;
  /** How the report names one of its chapters. */
  chapterName(chapter: number): string;
  /**
   * Reads its files (corpus path -> UTF-8 text) into one chapter map per catalogue book, each
   * verse made to look like the others' (markers, summaries). Remarks go to `notes`.
   */
  read(
    files: ReadonlyMap<string, string>,
    catalogue: readonly Book[],
    notes: string[],
  ): ChapterMap[];
}

export function parseJson(file: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new ContentError(`${file}: invalid JSON (${(e as Error).message})`);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A verse as a source gives it: a non-empty string, trimmed. */
export function verseText(file: string, where: string, value: unknown): string {
  if (typeof value !== 'string') throw new ContentError(`${file}: ${where} is not a string`);
  const text = value.trim();
  if (!text) throw new ContentError(`${file}: ${where} is empty`);
  return text;
}

/** One empty chapter map per catalogue book. */
export function emptyBooks(catalogue: readonly Book[]): ChapterMap[] {
  return catalogue.map(() => new Map());
}

/** The chapter map of book `index`, or a ContentError naming the file. */
export function bookAt(books: ChapterMap[], index: number, file: string): ChapterMap {
  const book = books[index];
  if (!book) throw new ContentError(`${file}: book ${index + 1} is not in the catalogue`);
  return book;
}
