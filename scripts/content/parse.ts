/*
 * Decodes the corpus files as UTF-8, hands each adapter the ones it owns, and regroups what the
 * adapters return by book. Each result is checked against the adapter's role before it is stored,
 * so the first mismatch throws a ContentError and no partial corpus is returned. A file that no
 * adapter owns only earns a note.
 */
import { ChapterMap, fillsOf, SourceAdapter } from './adapters/adapter';
import { SOURCES } from './adapters';
import { Book, shortName } from './catalogue';
import { ContentError } from './errors';

/** A source's name, as its adapter gives it. */
export type SourceName = string;

/** What one book's sources hold, by source name. */
export type BookSources = ReadonlyMap<SourceName, ChapterMap>;

/** Everything read from the corpus, one entry per catalogue book, plus remarks for the report. */
export interface CorpusText {
  /**
   * Kept in catalogue order: buildContent takes a book's number from its position here.
   */
  books: { book: Book; sources: BookSources }[];
  notes: string[];
}

function checkHeld(adapter: SourceAdapter, book: Book, held: ChapterMap): void {
  const { role, name } = adapter;
  if (role.kind === 'base') {
    const missing: number[] = [];
    // Comparing counts would not do: with 3 chapters in the catalogue, a source holding 1, 2 and 4
    // has the right size, yet lacks 3 and has an unexpected 4.
    for (let n = 1; n <= book.chapters; n++) if (!held.has(n)) missing.push(n);
    const extra = [...held.keys()].filter((n) => n < 1 || n > book.chapters);
    if (missing.length || extra.length) {
      throw new ContentError(
        `${name} ${book.folder}: ${held.size} chapter files, the catalogue has ${book.chapters}` +
          (missing.length ? `; missing chapter ${missing.join(', ')}` : '') +
          (extra.length ? `; unexpected chapter ${extra.join(', ')}` : ''),
      );
    }
    return;
  }
  const beyond = [...held.keys()].filter((n) => n > book.chapters);
  if (beyond.length) {
    throw new ContentError(
      `${name} ${book.folder}: sarga ${beyond.join(', ')} is beyond the catalogue's ${book.chapters}`,
    );
  }
  const named = fillsOf(role, shortName(book));
  // Only a fill is held to its named sargas alone; other roles may hold more, but the check for
  // absent ones applies to them too.
  const unnamed = role.kind === 'fill' ? [...held.keys()].filter((n) => !named.includes(n)) : [];
  const absent = named.filter((n) => !held.has(n));
  if (unnamed.length || absent.length) {
    throw new ContentError(
      `${name} ${book.folder}: ` +
        [
          unnamed.length ? `holds sarga ${unnamed.join(', ')}, which it is not named to fill` : '',
          absent.length
            ? `is named to fill sarga ${absent.join(', ')}, which it does not hold`
            : '',
        ]
          .filter(Boolean)
          .join('; '),
    );
  }
}

/**
 * Reads the corpus files (path relative to the corpus folder -> content) through each source's
 * adapter into per-book chapter maps, and checks that each source holds what its role says.
 */
export function readCorpus(
  files: ReadonlyMap<string, Buffer>,
  catalogue: readonly Book[],
  adapters: readonly SourceAdapter[] = SOURCES,
): CorpusText {
  const notes: string[] = [];
  // Sorted so that adapters and notes meet the files in path order, whatever order the map came
  // in.
  const texts = new Map(
    [...files]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([file, content]) => [file, content.toString('utf8')] as const),
  );
  for (const file of texts.keys()) {
    if (!adapters.some((a) => a.owns(file))) {
      notes.push(`${file} is not a source this build reads (ignored)`);
    }
  }
  // Indexed by adapter, then by catalogue position; the lookup below relies on both orders.
  const read = adapters.map((adapter) => {
    const own = new Map([...texts].filter(([file]) => adapter.owns(file)));
    return adapter.read(own, catalogue, notes);
  });
  const books = catalogue.map((book, i) => {
    const sources = new Map<SourceName, ChapterMap>();
    adapters.forEach((adapter, a) => {
      // A book the adapter returned nothing for counts as empty, so a base source fails with its
      // chapters listed as missing.
      const held = read[a]?.[i] ?? new Map();
      checkHeld(adapter, book, held);
      sources.set(adapter.name, held);
    });
    return { book, sources };
  });
  return { books, notes };
}
