import { ChapterMap, fillsOf, SourceAdapter } from './adapters/adapter';
import { SOURCES } from './adapters';
import { Book, shortName } from './catalogue';
import { ContentError } from './errors';
import {
  comparable,
  foreignMarkers,
  likeness,
  markedChapter,
  readMarkers,
  renumberMarkers,
} from './markers';
import { BookSources, SourceName } from './parse';

/** A fault the evidence in the data shows. `id` is what the table of known faults lists. */
export type Fault =
  | {
      /** A source chapter with no verse marked for its own sarga, holding another one. */
      kind: 'holds';
      id: string;
      source: SourceName;
      file: number;
      sarga: number;
      verses: number;
      /** How many of its verses the chapter shipped as that sarga holds too. */
      found: number;
      /** Whether it was shipped as that sarga. */
      used: boolean;
    }
  | {
      /** Verses of another sarga inside a source chapter that otherwise holds its own. */
      kind: 'also-holds';
      id: string;
      source: SourceName;
      file: number;
      sarga: number;
      verses: number;
      found: number;
      placement: 'start' | 'end' | 'within' | 'interleaved';
      /** What became of them in the shipped chapter. */
      fate: 'dropped' | 'kept' | 'moved' | 'unused';
    }
  | { kind: 'repeats'; id: string; source: SourceName; file: number; verses: number }
  | {
      /** A shipped chapter whose text is not ramayana_book's file of the same number. */
      kind: 'moved';
      id: string;
      sarga: number;
      source: SourceName;
      file: number;
    }
  | {
      /** A run of chapters holding the sargas `by` ahead of their numbers, moved to them. */
      kind: 'shift';
      id: string;
      files: readonly [number, number];
      by: number;
      /** The near-copies that give it away, one per chapter after the run. */
      copies: NearCopy[];
      missing: readonly number[];
      /** Whether dharmicdata shows the same and was moved alike for the cross-check. */
      confirmed: boolean;
    };

/** Two chapters, by number, that are copies of each other. */
export interface NearCopy {
  a: number;
  b: number;
  /** Verses identical in both. */
  shared: number;
  /** Share of the shorter's letter sequences found in the other. */
  similarity: number;
}

/** One shipped chapter and where its text came from. */
export interface Chapter {
  verses: string[];
  source: SourceName;
  file: number;
}

/** A sarga no source holds the text of; it ships as a note saying so. */
export interface MissingChapter {
  missing: true;
  verses: readonly [];
}

/** How dharmicdata's text compares with the shipped chapters. */
export interface CrossCheck {
  identical: number;
  /** Sargas without text of ours to compare. */
  missing: number[];
  absent: number[];
  counts: { sarga: number; ours: number; theirs: number }[];
  differing: { sarga: number; verses: number }[];
}

/**
 * How a fill source's sarga compared with the text the other sources give it, by the verse
 * numbers of the markers: the evidence for shipping one or the other.
 */
export interface FillCheck {
  sarga: number;
  source: SourceName;
  /** Verses (marker numbers) the fill source holds. */
  verses: number;
  /** The text it was compared with; absent when no other source holds the sarga. */
  other?: { source: SourceName; file: number; verses: number };
  /** Verse numbers the fill holds and the other lacks, and the other way round. */
  lacking: number[];
  extra: number[];
  /** Verses out of order in the other text's markers (reversed or garbled). */
  disordered: number;
  /**
   * Of the other text's verses, those found in the fill: identical letter for letter, or nearly
   * so (another edition of the same verse), wherever they stand.
   */
  identical: number;
  similar: number;
  /** Why the fill's text was shipped, or 'other' when the other text was kept. */
  verdict: 'absent' | 'own' | 'lacking' | 'disordered' | 'other';
}

/** The merge of one book. */
export interface BookResult {
  book: Book;
  chapters: (Chapter | MissingChapter)[];
  /**
   * Per sarga, the other sources' text of it in the shipped text's edition: a clean verse of
   * theirs may stand in for a faulty one.
   */
  alternates: string[][][];
  /**
   * Per sarga, another edition's text of it: evidence for a garbled word of a verse of the same
   * number, never for a reading.
   */
  otherEditions: string[][][];
  fills: FillCheck[];
  faults: Fault[];
  /** Faults the evidence shows that the table of known faults does not list. */
  unexpected: string[];
  /** Faults the table lists that the evidence does not show. */
  unseen: string[];
  crossCheck: CrossCheck;
  notes: string[];
}

/**
 * A run of source chapters that hold the sargas `by` ahead of their numbers, with their verse
 * markers renumbered to match: only the chapters after the run, copies of later sargas, show it.
 */
export interface Shift {
  /** First and last chapter of the run. */
  files: readonly [number, number];
  by: number;
  /** Each chapter after the run and the later sarga it is a copy of. */
  copies: readonly (readonly [number, number])[];
  /** The sargas the run leaves without text, which no source holds. */
  missing: readonly number[];
}

/** The table of known faults for one book. */
export interface Expectations {
  /** Ids of the faults expected in the data (mended or only reported). */
  known: readonly string[];
  /** Shifted runs to move to their sargas, each only when its copies are found. */
  shifts: readonly Shift[];
  /** The faults the cleaning of the verses is expected to leave: id -> why it cannot be mended. */
  left?: Readonly<Record<string, string>>;
  /** Misspelt words no rule can prove, to mend where the epic bears them out: id -> [slip, word]. */
  slips?: Readonly<Record<string, Slip>>;
}

/** A misspelt word and the word it stands for. */
export type Slip = readonly [slip: string, word: string];

/** Verses of one source chapter that their markers assign to one sarga. */
interface Part {
  source: SourceName;
  file: number;
  chapter: SourceChapter;
  sarga: number;
  /** Positions in the source chapter. */
  at: number[];
  /** The part the chapter is taken to be: its own sarga if present, else the largest. */
  main: boolean;
}

interface SourceChapter {
  source: SourceName;
  file: number;
  verses: string[];
  parts: Part[];
  repeats: number;
}

function attribute(
  source: SourceName,
  file: number,
  verses: string[],
  bookNo: number,
): SourceChapter {
  const claims = verses.map((v) => markedChapter(v, bookNo));
  // An unmarked verse (a colophon, a heading, a verse the editor left bare) goes with the verse
  // before it; leading ones with the first marked verse; a chapter without markers is its file.
  let current = claims.find((c) => c !== undefined) ?? file;
  const byChapter = new Map<number, number[]>();
  const seen = new Map<number, Set<string>>();
  let repeats = 0;
  claims.forEach((claim, i) => {
    current = claim ?? current;
    const verse = verses[i] ?? '';
    const texts = seen.get(current) ?? new Set<string>();
    seen.set(current, texts);
    if (texts.has(verse)) {
      repeats++;
      return;
    }
    texts.add(verse);
    const at = byChapter.get(current) ?? [];
    at.push(i);
    byChapter.set(current, at);
  });
  const chapter: SourceChapter = { source, file, verses, parts: [], repeats };
  chapter.parts = [...byChapter].map(([chapterNumber, at]) => ({
    source,
    file,
    chapter,
    sarga: chapterNumber,
    at,
    main: false,
  }));
  const main =
    chapter.parts.find((p) => p.sarga === file) ??
    chapter.parts.reduce((a, b) => (b.at.length > a.at.length ? b : a));
  main.main = true;
  return chapter;
}

function placement(part: Part, chapter: SourceChapter): 'start' | 'end' | 'within' | 'interleaved' {
  const order = chapter.parts.flatMap((p) => p.at).sort((a, b) => a - b);
  const first = order.indexOf(part.at[0] ?? -1);
  const last = order.indexOf(part.at[part.at.length - 1] ?? -1);
  if (last - first + 1 !== part.at.length) return 'interleaved';
  if (last === order.length - 1) return 'end';
  return first === 0 ? 'start' : 'within';
}

function attributeAll(source: SourceName, chapters: ChapterMap, bookNo: number): SourceChapter[] {
  return [...chapters]
    .sort(([a], [b]) => a - b)
    .map(([file, verses]) => attribute(source, file, verses, bookNo));
}

/**
 * Picks the text of each sarga from the attributed source chapters: a source's own chapter of
 * that number first, then a chapter of another number whose markers say it holds the sarga, then
 * verses of it found inside another chapter; sources in the order given.
 */
function pickParts(
  book: Book,
  sources: SourceChapter[][],
  allowMissing: boolean,
): (Part | undefined)[] {
  const picks: (Part | undefined)[] = [];
  for (let chapter = 1; chapter <= book.chapters; chapter++) {
    let pick: Part | undefined;
    for (const chapters of sources) {
      const parts = chapters.flatMap((c) => c.parts).filter((p) => p.sarga === chapter);
      const elsewhere = parts.filter((p) => p.main && p.file !== chapter);
      if (elsewhere.length > 1 && !parts.some((p) => p.main && p.file === chapter)) {
        if (allowMissing) continue;
        const files = elsewhere.map((p) => `chapter${p.file}`).join(' and ');
        throw new ContentError(
          `${shortName(book)} ${chapter}: ${elsewhere[0]?.source} ${files} all hold this sarga; cannot tell which is its text`,
        );
      }
      pick =
        parts.find((p) => p.main && p.file === chapter) ??
        elsewhere[0] ??
        parts.filter((p) => !p.main).sort((a, b) => b.at.length - a.at.length)[0];
      if (pick) break;
    }
    if (!pick && !allowMissing) {
      throw new ContentError(
        `${shortName(book)} ${chapter}: no source holds the text of this sarga`,
      );
    }
    picks.push(pick);
  }
  return picks;
}

function foundIn(verses: string[], positions: number[], text: ReadonlySet<string>): number {
  return positions.filter((i) => text.has(letters(verses[i] ?? ''))).length;
}

interface Assembly {
  chapters: (Chapter | undefined)[];
  picked: ReadonlySet<Part>;
  fates: Map<Part, 'dropped' | 'kept' | 'moved' | 'unused'>;
  texts: ReadonlySet<string>[];
}

function assemble(book: Book, sources: SourceChapter[][], allowMissing: boolean): Assembly {
  const picks = pickParts(book, sources, allowMissing);
  const picked = new Set(picks.filter((p): p is Part => p !== undefined));
  const texts = picks.map(
    (p) => new Set(p ? p.at.map((i) => letters(p.chapter.verses[i] ?? '')) : []),
  );
  const fates = new Map<Part, 'dropped' | 'kept' | 'moved' | 'unused'>();
  const chapters = picks.map((pick): Chapter | undefined => {
    if (!pick) return undefined;
    const chapter = pick.chapter;
    const at = [...pick.at];
    if (pick.main) {
      for (const other of chapter.parts) {
        if (other === pick) continue;
        if (picked.has(other)) {
          fates.set(other, 'moved');
          continue;
        }
        // Verses marked for another sarga are dropped only when that sarga's chapter has them
        // too; otherwise the marker is more likely a typo than the verses a stray copy.
        const found = foundIn(chapter.verses, other.at, texts[other.sarga - 1] ?? new Set());
        if (found * 2 >= other.at.length) {
          fates.set(other, 'dropped');
        } else {
          fates.set(other, 'kept');
          at.push(...other.at);
        }
      }
    }
    at.sort((a, b) => a - b);
    return {
      verses: at.map((i) => chapter.verses[i] ?? ''),
      source: pick.source,
      file: pick.file,
    };
  });
  return { chapters, picked, fates, texts };
}

const SHINGLE = 8;
// One shingle in SAMPLE is kept (those whose hash is a multiple), the same ones in every
// chapter, so the shares measured stay fair at an eighth of the work.
const SAMPLE = 8;
const NEAR_COPY = 0.8;
// Shingles found in more chapters than this are formulae (colophons, epithets), not evidence.
const COMMON = 5;

const lettersOf = new Map<string, string>();

/** comparable(), remembered: every verse is compared several times. */
function letters(verse: string): string {
  let text = lettersOf.get(verse);
  if (text === undefined) {
    text = comparable(verse);
    lettersOf.set(verse, text);
  }
  return text;
}

function shingles(verses: readonly string[]): Set<number> {
  const text = verses.map(letters).join('');
  const set = new Set<number>();
  for (let i = 0; i + SHINGLE <= text.length; i++) {
    let h = 2166136261;
    for (let k = i; k < i + SHINGLE; k++) h = Math.imul(h ^ text.charCodeAt(k), 16777619);
    if ((h >>> 0) % SAMPLE === 0) set.add(h >>> 0);
  }
  return set;
}

function pairCounts(sets: readonly Set<number | string>[]): Map<number, number> {
  const holders = new Map<number | string, number[]>();
  sets.forEach((set, c) => {
    for (const item of set) {
      const list = holders.get(item);
      if (list) list.push(c);
      else holders.set(item, [c]);
    }
  });
  const counts = new Map<number, number>();
  for (const list of holders.values()) {
    if (list.length < 2 || list.length > COMMON) continue;
    for (let x = 0; x < list.length; x++) {
      for (let y = x + 1; y < list.length; y++) {
        const key = (list[x] ?? 0) * 65536 + (list[y] ?? 0);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
  }
  return counts;
}

/**
 * Pairs of chapters that are copies of each other: most of their verses identical, or most of
 * the letter sequences of the shorter found in the other (a copy from another edition).
 */
export function nearCopies(chapters: readonly (readonly string[])[]): NearCopy[] {
  const verseSets = chapters.map((verses) => new Set(verses.map(letters)));
  const shingleSets = chapters.map(shingles);
  const shared = pairCounts(verseSets);
  const common = pairCounts(shingleSets);
  const found: NearCopy[] = [];
  for (const key of new Set([...shared.keys(), ...common.keys()])) {
    const [x, y] = [Math.floor(key / 65536), key % 65536];
    const sharedVerses = shared.get(key) ?? 0;
    const smallerVerses = Math.min(verseSets[x]?.size ?? 0, verseSets[y]?.size ?? 0);
    const smallerShingles = Math.min(shingleSets[x]?.size ?? 0, shingleSets[y]?.size ?? 0);
    const similarity = smallerShingles ? (common.get(key) ?? 0) / smallerShingles : 0;
    if (sharedVerses * 2 > smallerVerses || similarity >= NEAR_COPY) {
      found.push({ a: x + 1, b: y + 1, shared: sharedVerses, similarity });
    }
  }
  return found.sort((p, q) => p.a - q.a || p.b - q.b);
}

function crossCheck(
  ours: readonly (Chapter | MissingChapter)[],
  theirs: readonly (Chapter | undefined)[],
): CrossCheck {
  const result: CrossCheck = { identical: 0, missing: [], absent: [], counts: [], differing: [] };
  ours.forEach((chapter, i) => {
    const chapterNumber = i + 1;
    const other = theirs[i];
    if ('missing' in chapter) {
      result.missing.push(chapterNumber);
    } else if (!other) {
      result.absent.push(chapterNumber);
    } else if (other.verses.length !== chapter.verses.length) {
      result.counts.push({
        sarga: chapterNumber,
        ours: chapter.verses.length,
        theirs: other.verses.length,
      });
    } else {
      const differ = chapter.verses.filter(
        (v, k) => letters(v) !== letters(other.verses[k] ?? ''),
      ).length;
      if (differ) result.differing.push({ sarga: chapterNumber, verses: differ });
      else result.identical++;
    }
  });
  return result;
}

function range(first: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => first + i);
}

function shiftId({ files: [first, last], by }: Shift): string {
  return `${first}-${last} hold ${first + by}-${last + by}`;
}

// The copies are the chapters the run moves onto and the sargas it leaves are the missing ones;
// a table entry that says otherwise would drop text that is no copy.
function checkShift(book: Book, shift: Shift): void {
  const { files, by, copies, missing } = shift;
  const [first, last] = files;
  const fits =
    by > 0 &&
    first <= last &&
    last + 2 * by <= book.chapters &&
    String(missing) === String(range(first, by)) &&
    String(copies.map(([file]) => file)) === String(range(last + 1, by)) &&
    copies.every(([file, chapter]) => chapter === file + by);
  if (!fits) {
    throw new ContentError(
      `${shortName(book)}: the table of known faults moves ${first}-${last} by ${by}, which its copies and missing sargas do not fit`,
    );
  }
}

/** The near-copy a shift names for each of its copies, undefined where there is none. */
function copiesFound(
  shift: Shift,
  chapters: readonly (readonly string[])[],
): (NearCopy | undefined)[] {
  const pairs = nearCopies(chapters);
  return shift.copies.map(([file, chapter]) => pairs.find((p) => p.a === file && p.b === chapter));
}

/** A list by sarga with a shift's run moved to the sargas it holds, leaving the missing ones. */
function shifted<T>(
  list: readonly (T | undefined)[],
  { files: [first, last], by, missing }: Shift,
  move: (item: T, file: number) => T,
): (T | undefined)[] {
  const moved: (T | undefined)[] = [...list];
  for (const chapter of missing) moved[chapter - 1] = undefined;
  for (let file = first; file <= last; file++) {
    const item = list[file - 1];
    moved[file - 1 + by] = item === undefined ? undefined : move(item, file);
  }
  return moved;
}

const MISSING: MissingChapter = { missing: true, verses: [] };

// Two editions of one verse differ in sandhi, spelling and a word here and there; two verses
// share far fewer letter pairs.
const SIMILAR = 0.6;

/** The verse numbers a chapter's markers give, in order, for one book and chapter. */
function markedVerses(verses: readonly string[], bookNo: number, chapterNo: number): number[] {
  return verses.flatMap((v) =>
    readMarkers(v)
      .filter((m) => m.book === bookNo && m.sarga === chapterNo)
      .map((m) => m.verse),
  );
}

/** The verses of a chapter by marker number; an unmarked verse goes with the marked one after it. */
function versesByNumber(verses: readonly string[], bookNo: number, chapter: number) {
  const byNumber = new Map<number, string>();
  let pending = '';
  for (const verse of verses) {
    const numbers = markedVerses([verse], bookNo, chapter);
    if (!numbers.length) {
      pending += letters(verse);
      continue;
    }
    for (const n of numbers) byNumber.set(n, pending + letters(verse));
    pending = '';
  }
  return byNumber;
}

/**
 * Weighs a fill source's sarga against the chapter the other sources gave it. The fill is shipped
 * where the other is absent, lacks verses the fill holds (more than it holds that the fill
 * lacks), or has its markers out of order where the fill's are in order.
 */
function weighFill(
  chapter: number,
  source: SourceName,
  fill: readonly string[],
  current: Chapter | MissingChapter | undefined,
  bookNo: number,
): FillCheck {
  const own = markedVerses(fill, bookNo, chapter);
  const ownSet = new Set(own);
  const check: FillCheck = {
    sarga: chapter,
    source,
    verses: ownSet.size,
    lacking: [],
    extra: [],
    disordered: 0,
    identical: 0,
    similar: 0,
    verdict: 'absent',
  };
  if (!current || 'missing' in current) return check;
  if (current.source === source) return { ...check, verdict: 'own' };
  const theirs = markedVerses(current.verses, bookNo, chapter);
  const theirSet = new Set(theirs);
  const fillText = [...versesByNumber(fill, bookNo, chapter).values()];
  const otherText = [...versesByNumber(current.verses, bookNo, chapter).values()];
  const fillSet = new Set(fillText);
  const identical = otherText.filter((v) => fillSet.has(v));
  const similar = otherText.filter(
    (v) => !fillSet.has(v) && fillText.some((f) => likeness(f, v) >= SIMILAR),
  );
  const result: FillCheck = {
    ...check,
    other: { source: current.source, file: current.file, verses: theirSet.size },
    lacking: [...ownSet].filter((n) => !theirSet.has(n)).sort((a, b) => a - b),
    extra: [...theirSet].filter((n) => !ownSet.has(n)).sort((a, b) => a - b),
    disordered: theirs.filter((n, i) => i > 0 && n <= (theirs[i - 1] ?? 0)).length,
    identical: identical.length,
    similar: similar.length,
  };
  const inOrder = own.every((n, i) => i === 0 || n > (own[i - 1] ?? 0));
  if (result.lacking.length > result.extra.length) return { ...result, verdict: 'lacking' };
  if (result.disordered > 0 && inOrder) return { ...result, verdict: 'disordered' };
  return { ...result, verdict: 'other' };
}

/**
 * Merges one book's sources into its chapters, mending the faults the verse markers and the
 * comparison of chapters expose, and the shifts the table lists where the data shows them; then
 * checks the result. Throws ContentError when a chapter cannot be given its own text.
 */
export function mergeBook(
  book: Book,
  bookNo: number,
  sources: BookSources,
  expectations: Expectations = { known: [], shifts: [] },
  adapters: readonly SourceAdapter[] = SOURCES,
): BookResult {
  const name = shortName(book);
  // A fill source, and another edition, give the text only of the sargas they are named to fill.
  const own = (adapter: SourceAdapter): ChapterMap =>
    sources.get(adapter.name) ?? new Map<number, string[]>();
  const held = (adapter: SourceAdapter): ChapterMap => {
    const { role } = adapter;
    if (role.kind === 'base' || (role.kind === 'cross-check' && role.edition === 'same')) {
      return own(adapter);
    }
    const named = fillsOf(role, name);
    return new Map([...own(adapter)].filter(([chapter]) => named.includes(chapter)));
  };
  const attributed = adapters.map((a) => attributeAll(a.name, held(a), bookNo));
  const base = adapters.find((a) => a.role.kind === 'base')?.name;
  const checker = adapters.findIndex(
    (a) => a.role.kind === 'cross-check' && a.role.edition === 'same',
  );
  const dharmicdata = attributed[checker] ?? [];
  const assembly = assemble(book, attributed, false);
  const { picked, fates } = assembly;
  let chapters: (Chapter | MissingChapter)[] = assembly.chapters.filter(
    (c): c is Chapter => c !== undefined,
  );
  let texts = assembly.texts;
  let confirming = assemble(book, [dharmicdata], true).chapters;

  const faults: Fault[] = [];
  const notes: string[] = [];
  // Sarga -> the source chapter a shift gave it.
  const placed = new Map<number, number>();
  const versesOf = (list: readonly ({ verses: readonly string[] } | undefined)[]) =>
    list.map((c) => c?.verses ?? []);
  for (const shift of expectations.shifts) {
    checkShift(book, shift);
    const { files, by, missing } = shift;
    const found = copiesFound(shift, versesOf(chapters));
    const absent = shift.copies.filter((_, i) => !found[i]);
    if (absent.length) {
      throw new ContentError(
        `${name}: the table of known faults says ${files.join('-')} hold the sargas ${by} ahead, ` +
          `as the copies after them show, but ${absent.map(([a, b]) => `${a} is no copy of ${b}`).join(' and ')}: ` +
          'the data changed, so the table needs checking against it',
      );
    }
    const renumbered = (chapter: Chapter, file: number): Chapter => ({
      ...chapter,
      verses: chapter.verses.map((v) => renumberMarkers(v, bookNo, file, file + by)),
    });
    chapters = shifted(chapters, shift, (c, file) =>
      'missing' in c ? c : renumbered(c, file),
    ).map((c) => c ?? MISSING);
    texts = shifted(texts, shift, (t) => t).map((t) => t ?? new Set<string>());
    const confirmed = copiesFound(shift, versesOf(confirming)).every((c) => c !== undefined);
    if (confirmed) confirming = shifted(confirming, shift, renumbered);
    for (let file = files[0]; file <= files[1]; file++) placed.set(file + by, file);
    faults.push({
      kind: 'shift',
      id: shiftId(shift),
      files,
      by,
      copies: found.filter((c): c is NearCopy => c !== undefined),
      missing,
      confirmed,
    });
  }

  const fills: FillCheck[] = [];
  const replaced = new Map<number, Chapter>();
  for (const adapter of adapters) {
    for (const chapter of fillsOf(adapter.role, name)) {
      const fill = held(adapter).get(chapter);
      if (!fill) continue;
      const check = weighFill(chapter, adapter.name, fill, chapters[chapter - 1], bookNo);
      fills.push(check);
      if (check.verdict === 'other' || check.verdict === 'own') continue;
      const before = chapters[chapter - 1];
      if (before && !('missing' in before)) replaced.set(chapter, before);
      chapters[chapter - 1] = { verses: fill, source: adapter.name, file: chapter };
      texts = texts.map((t, i) => (i === chapter - 1 ? new Set(fill.map(letters)) : t));
    }
  }

  for (const chapter of attributed.flat()) {
    const { source, file } = chapter;
    for (const part of chapter.parts) {
      const found = foundIn(chapter.verses, part.at, texts[part.sarga - 1] ?? new Set());
      if (part.main && part.sarga !== file) {
        const id = `${source} ${file} holds ${part.sarga}`;
        const used = picked.has(part);
        const verses = part.at.length;
        faults.push({ kind: 'holds', id, source, file, sarga: part.sarga, verses, found, used });
      } else if (!part.main) {
        faults.push({
          kind: 'also-holds',
          id: `${source} ${file} also holds ${part.sarga}`,
          source,
          file,
          sarga: part.sarga,
          verses: part.at.length,
          found,
          placement: placement(part, chapter),
          fate: fates.get(part) ?? 'unused',
        });
      }
    }
    if (chapter.repeats) {
      const id = `${source} ${file} repeats verses`;
      faults.push({ kind: 'repeats', id, source, file, verses: chapter.repeats });
    }
    chapter.verses.forEach((verse, i) => {
      for (const m of foreignMarkers(verse, bookNo)) {
        notes.push(
          `${source} ${name} ${file} verse ${i + 1}: marker names book ${m.book} (sarga ${m.sarga}, verse ${m.verse}); ignored`,
        );
      }
    });
  }
  chapters.forEach((chapter, i) => {
    const chapterNumber = i + 1;
    if ('missing' in chapter) return;
    if (chapter.source !== base || chapter.file !== (placed.get(chapterNumber) ?? chapterNumber)) {
      const { source, file } = chapter;
      faults.push({
        kind: 'moved',
        id: `${chapterNumber} from ${source} ${file}`,
        sarga: chapterNumber,
        source,
        file,
      });
    }
  });

  const copies = nearCopies(versesOf(chapters)).map((p) => `${p.a} and ${p.b}`);
  if (copies.length) {
    throw new ContentError(
      `${name}: chapters ${copies.join('; ')} are copies of each other and no source holds another text for them`,
    );
  }

  const expected = new Set([...expectations.known, ...expectations.shifts.map(shiftId)]);
  const ids = new Set(faults.map((f) => f.id));
  const alternates = chapters.map((chapter, i) =>
    [confirming[i]]
      .filter((c): c is Chapter => c !== undefined)
      .filter((c) => 'missing' in chapter || c.source !== chapter.source)
      .map((c) => c.verses),
  );
  // The base's text of a sarga a fill replaced is another edition of it too.
  const editions = adapters.filter(
    (a) => a.role.kind === 'cross-check' && a.role.edition === 'another',
  );
  const otherEditions = chapters.map((chapter, i) => {
    const chapterNumber = i + 1;
    const shipped = 'missing' in chapter ? undefined : chapter.source;
    const texts = editions
      .filter((a) => a.name !== shipped)
      .map((a) => own(a).get(chapterNumber))
      .filter((verses): verses is string[] => verses !== undefined);
    const before = replaced.get(chapterNumber);
    return before ? [before.verses, ...texts] : texts;
  });
  return {
    book,
    chapters,
    alternates,
    otherEditions,
    fills,
    faults,
    unexpected: [...ids].filter((id) => !expected.has(id)),
    unseen: [...expected].filter((id) => !ids.has(id)),
    crossCheck: crossCheck(chapters, confirming),
    notes,
  };
}
