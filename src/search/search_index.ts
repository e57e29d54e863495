import type { SearchIndexFile } from './index_file';
import type { Query } from './query';

/** Where a verse stands: its book index, its chapter number and its index in the chapter, from 0. */
export interface VersePlace {
  kaanda: number;
  chapter: number;
  verse: number;
}

const LINE_BREAK = '\n';
const SPACE = ' ';

/**
 * The verses of the epic, searched by the words they begin and the phrases they hold. A verse is
 * known by its position in reading order (its ordinal), so hits come out ordered by book, chapter
 * and verse.
 */
export class SearchIndex {
  private readonly folded: string;
  private readonly lineStarts: Int32Array;
  private readonly chapterStarts: { kaanda: number; chapter: number; first: number }[] = [];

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
    file.verseCounts.forEach((counts, kaanda) =>
      counts.forEach((count, i) => {
        this.chapterStarts.push({ kaanda, chapter: i + 1, first });
        first += count;
      }),
    );
    if (first !== file.verses.length || starts.length !== file.verses.length) {
      throw new Error('The search index does not hold one folded line per verse');
    }
  }

  get size(): number {
    return this.file.verses.length;
  }

  /** The ordinals of the verses that match every term and phrase of `query`, in reading order. */
  search(query: Query): number[] {
    const lists = [
      ...query.terms.map((term) => union(this.versesWith(SPACE + term, false), this.inside(term))),
      ...query.phrases.map((words) => this.versesWith(SPACE + words.join(SPACE), true)),
    ];
    lists.sort((a, b) => a.length - b.length);
    return lists.reduce(intersect);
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
    const { kaanda, chapter, first } = this.chapterStarts[low]!;
    return { kaanda, chapter, verse: ordinal - first };
  }

  // The verses whose words were run together that hold `term` anywhere, even inside a word:
  // there a word may stand joined to others, ending in another vowel than its own (कुम्भकर्णेन),
  // so a term's closing inherent a is not asked for.
  private inside(term: string): number[] {
    const { folded, lineStarts } = this;
    const stem = term.length > 2 && term.endsWith('a') ? term.slice(0, -1) : term;
    return (this.file.runTogether ?? []).filter((line) => {
      const end = lineStarts[line + 1];
      return folded.slice(lineStarts[line], end === undefined ? undefined : end - 1).includes(stem);
    });
  }

  // Each verse that holds `needle`, once; `whole` asks for it to end where a word ends. After a
  // hit the scan goes on from the next verse, so a common word costs one step per verse.
  private versesWith(needle: string, whole: boolean): number[] {
    const found: number[] = [];
    const { folded, lineStarts } = this;
    let line = 0;
    let at = folded.indexOf(needle);
    while (at >= 0) {
      while (line + 1 < lineStarts.length && lineStarts[line + 1]! <= at) line += 1;
      const after = folded[at + needle.length];
      if (!whole || after === undefined || after === SPACE || after === LINE_BREAK) {
        found.push(line);
        if (line + 1 >= lineStarts.length) break;
        at = folded.indexOf(needle, lineStarts[line + 1]);
      } else {
        at = folded.indexOf(needle, at + 1);
      }
    }
    return found;
  }
}

function union(a: number[], b: number[]): number[] {
  if (!b.length) return a;
  return [...new Set([...a, ...b])].sort((x, y) => x - y);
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
