import { matchesAt, type Pattern } from './forms';
import type { SearchIndexFile } from './index_file';
import type { Query, ReadQuery, Term } from './query';

/** Where a verse stands: its book index, its chapter number and its index in the chapter, from 0. */
export interface VersePlace {
  kaanda: number;
  chapter: number;
  verse: number;
}

const LINE_BREAK = '\n';
const SPACE = ' ';

// A word's sibilants are taken as typed unless the verses that spell it so are fewer than this
// share of those that spell it with any: "sita" finds सीता and not शीत (cold) or शित (sharp), but
// "dasaratha", typed as old translations spell it, finds दशरथ.
const TYPED_SIBILANT_SHARE = 0.25;

/**
 * The verses of the epic, searched by the words they begin and the phrases they hold. A verse is
 * known by its position in reading order (its ordinal), so hits come out ordered by book, chapter
 * and verse.
 */
export class SearchIndex {
  private readonly folded: string;
  private readonly lineStarts: Int32Array;
  private readonly chapterStarts: { kaanda: number; chapter: number; first: number }[] = [];
  /** By book index, the ordinal of the book's first verse, and the count of all verses last. */
  readonly bookStarts: number[] = [];

  constructor(private readonly file: SearchIndexFile) {
    this.folded = file.folded;
    const starts = [0];
    for (
      let at = this.folded.indexOf(LINE_BREAK);
      at >= 0;
      at = this.folded.indexOf(LINE_BREAK, at + 1)
    ) {
      starts.push(at + 1);
    }
    this.lineStarts = Int32Array.from(starts);
    let first = 0;
    file.verseCounts.forEach((counts, book) => {
      this.bookStarts.push(first);
      counts.forEach((count, i) => {
        this.chapterStarts.push({ kaanda: book, chapter: i + 1, first });
        first += count;
      });
    });
    this.bookStarts.push(first);
    if (first !== file.verses.length || starts.length !== file.verses.length) {
      throw new Error('The search index does not hold one folded line per verse');
    }
  }

  get size(): number {
    return this.file.verses.length;
  }

  /**
   * The ordinals of the verses that match every term and phrase of `query`, in reading order, and
   * the query as they were matched.
   */
  search(query: Query): { ordinals: number[]; read: ReadQuery } {
    const terms = query.terms.map((term) => this.read(term));
    const lists = [
      ...terms.map((term) => term.verses),
      ...query.phrases.map((words) => this.versesWithPhrase(words)),
    ];
    lists.sort((a, b) => a.length - b.length);
    return {
      ordinals: lists.reduce(intersect),
      read: { terms: terms.map((term) => term.patterns), phrases: query.phrases },
    };
  }

  /** The verses a term finds, with the reading of its sibilants it was taken in. */
  private read(term: Term): { patterns: Pattern[]; verses: number[] } {
    const [typed, ...others] = term.readings.map(({ word, patterns }) => ({
      patterns,
      verses: union(this.versesMatching(patterns), this.inside(word)),
    }));
    if (others.length === 0) return typed!;
    const any = others.reduce((all, other) => union(all, other.verses), typed!.verses);
    if (typed!.verses.length >= any.length * TYPED_SIBILANT_SHARE) return typed!;
    return { patterns: term.readings.flatMap((reading) => reading.patterns), verses: any };
  }

  /** The number of verses of a chapter (from 1), or 0 when the book has no such chapter. */
  verseCount(book: number, chapter: number): number {
    return this.file.verseCounts[book]?.[chapter - 1] ?? 0;
  }

  /** The number of chapters of a book. */
  chapterCount(book: number): number {
    return this.file.verseCounts[book]?.length ?? 0;
  }

  /** The ordinal of a verse given by its place, which must exist. */
  ordinal({ kaanda: book, chapter, verse }: VersePlace): number {
    const start = this.chapterStarts.find((c) => c.kaanda === book && c.chapter === chapter);
    return start!.first + verse;
  }

  /** A verse's text as its chapter file holds it. */
  verse(ordinal: number): string {
    return this.file.verses[ordinal] ?? '';
  }

  place(ordinal: number): VersePlace {
    let low = 0;
    let high = this.chapterStarts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.chapterStarts[mid]!.first <= ordinal) low = mid;
      else high = mid - 1;
    }
    const { kaanda: book, chapter, first } = this.chapterStarts[low]!;
    return { kaanda: book, chapter, verse: ordinal - first };
  }

  // The verses whose words were run together that hold `word` anywhere, even inside a word:
  // there a word may stand joined to others, ending in another vowel than its own (कुम्भकर्णेन),
  // so a word's closing inherent a is not asked for.
  private inside(word: string): number[] {
    const { folded, lineStarts } = this;
    const stem = word.length > 2 && word.endsWith('a') ? word.slice(0, -1) : word;
    return (this.file.runTogether ?? []).filter((line) => {
      const end = lineStarts[line + 1];
      return folded.slice(lineStarts[line], end === undefined ? undefined : end - 1).includes(stem);
    });
  }

  // Each verse with a word that one of `patterns` matches, once. The scan looks for the space
  // before the patterns' common beginning; after a hit it goes on from the next verse, so a
  // common word costs one step per verse.
  private versesMatching(patterns: Pattern[]): number[] {
    const found: number[] = [];
    const { folded, lineStarts } = this;
    const needle = SPACE + commonBeginning(patterns.map((pattern) => pattern.text));
    let line = 0;
    let at = folded.indexOf(needle);
    while (at >= 0) {
      while (line + 1 < lineStarts.length && lineStarts[line + 1]! <= at) line += 1;
      if (patterns.some((pattern) => matchesAt(folded, at + 1, pattern))) {
        found.push(line);
        if (line + 1 >= lineStarts.length) break;
        at = folded.indexOf(needle, lineStarts[line + 1]);
      } else {
        at = folded.indexOf(needle, at + 1);
      }
    }
    return found;
  }

  // Each verse that holds the words together, each whole, the sibilants as any.
  private versesWithPhrase(words: string[]): number[] {
    const found: number[] = [];
    const { folded, lineStarts } = this;
    const phrase = new RegExp(
      `${SPACE}${words.join(SPACE).replace(/[sz]/g, '[sz]')}(?![^ \n])`,
      'g',
    );
    let line = 0;
    for (let hit = phrase.exec(folded); hit; hit = phrase.exec(folded)) {
      while (line + 1 < lineStarts.length && lineStarts[line + 1]! <= hit.index) line += 1;
      found.push(line);
      if (line + 1 >= lineStarts.length) break;
      phrase.lastIndex = lineStarts[line + 1]!;
    }
    return found;
  }
}

function commonBeginning(texts: string[]): string {
  let common = texts[0] ?? '';
  for (const text of texts) {
    let length = 0;
    while (length < common.length && common[length] === text[length]) length += 1;
    common = common.slice(0, length);
  }
  return common;
}

function union(a: number[], b: number[]): number[] {
  const both: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && a[i]! < b[j]!)) both.push(a[i++]!);
    else if (i >= a.length || b[j]! < a[i]!) both.push(b[j++]!);
    else {
      both.push(a[i++]!);
      j += 1;
    }
  }
  return both;
}

function intersect(a: number[], b: number[]): number[] {
  const both: number[] = [];
  let j = 0;
  for (const x of a) {
    while (j < b.length && b[j]! < x) j += 1;
    if (b[j] === x) both.push(x);
  }
  return both;
}
