import { comparable, readMarkers } from './markers';

/** Another edition's text of one of our verses, and how alike the two are. */
export interface Counterpart {
  text: string;
  /** Its letters (marks, spaces and markers aside), where a word of ours is looked for. */
  letters: string;
  likeness: number;
  /** Found by its own likeness, not only by the verses around it. */
  alike: boolean;
  /** Its letters as both editions may spell them, once asked for. */
  spelt?: string;
}

// Two editions' texts of one verse share most letter pairs, though their sandhi, spelling and a
// word here and there differ; two verses of one sarga share far fewer.
const ALIKE = 0.6;
// How far the two editions' verse numbers may drift apart within a sarga: a verse one of them
// lacks, or halves grouped into verses otherwise.
const DRIFT = 8;

/** A text's letter pairs with how often each occurs, and how many pairs it has. */
interface Pairs {
  counts: Map<string, number>;
  total: number;
}

function pairsOf(text: string): Pairs {
  const counts = new Map<string, number>();
  for (let i = 0; i + 2 <= text.length; i++) {
    const pair = text.slice(i, i + 2);
    counts.set(pair, (counts.get(pair) ?? 0) + 1);
  }
  return { counts, total: Math.max(text.length - 1, 0) };
}

/** Dice's coefficient of two texts' letter pairs, as `likeness` counts it, from their pairs. */
function dice(a: Pairs, b: Pairs): number {
  let common = 0;
  for (const [pair, n] of a.counts) common += Math.min(n, b.counts.get(pair) ?? 0);
  const total = a.total + b.total;
  return total ? (2 * common) / total : 0;
}

/** The verse numbers of a sarga's markers in a verse. */
function numbersIn(verse: string, bookNo: number, chapter: number): number[] {
  return readMarkers(verse)
    .filter((m) => m.book === bookNo && m.sarga === chapter)
    .map((m) => m.verse);
}

/** Another edition's verses of a sarga by their marker numbers. */
export function byNumber(
  verses: readonly string[],
  bookNo: number,
  chapter: number,
): Map<number, string> {
  const numbered = new Map<number, string>();
  for (const verse of verses) {
    const n = numbersIn(verse, bookNo, chapter).at(-1);
    if (n !== undefined && !numbered.has(n)) numbered.set(n, verse);
  }
  return numbered;
}

/**
 * Lines up another edition's verses of a sarga with ours by their markers: a verse of ours goes
 * with the verse of theirs most like it near its own number, when they are alike enough (the
 * editions' numbers drift apart where one lacks a verse); a verse that is not alike enough to
 * any (a garbled one, a line that is no verse) goes with the verse its neighbours point to, when
 * the verses before and after it agree on the drift.
 */
export function alignEditions(
  ours: readonly string[],
  theirs: ReadonlyMap<number, string>,
  bookNo: number,
  chapter: number,
): (Counterpart | undefined)[] {
  if (theirs.size === 0) return ours.map(() => undefined);
  const letters = new Map([...theirs].map(([n, text]) => [n, comparable(text)] as const));
  const pairs = new Map([...letters].map(([n, text]) => [n, pairsOf(text)] as const));
  const none = pairsOf('');
  const counterpart = (n: number, mine: Pairs, alike: boolean): Counterpart | undefined => {
    const text = theirs.get(n);
    const their = letters.get(n);
    if (text === undefined || their === undefined) return undefined;
    return { text, letters: their, likeness: dice(mine, pairs.get(n) ?? none), alike };
  };
  let drift = 0;
  const found = ours.map((verse) => {
    const n = numbersIn(verse, bookNo, chapter).at(-1);
    if (n === undefined) return { n, drift: undefined, pair: undefined };
    const mine = pairsOf(comparable(verse));
    const tried = (d: number) => dice(mine, pairs.get(n + d) ?? none);
    let best = { d: drift, score: tried(drift) };
    if (best.score < ALIKE) {
      for (let d = -DRIFT; d <= DRIFT; d++) {
        const score = d === drift ? best.score : tried(d);
        if (score > best.score) best = { d, score };
      }
    }
    if (best.score < ALIKE) return { n, drift: undefined, pair: undefined };
    drift = best.d;
    return { n, drift: best.d, pair: counterpart(n + best.d, mine, true) };
  });
  return found.map(({ n, pair }, i) => {
    if (pair || n === undefined) return pair;
    const before = found
      .slice(0, i)
      .reverse()
      .find((f) => f.drift !== undefined)?.drift;
    const after = found.slice(i + 1).find((f) => f.drift !== undefined)?.drift;
    const d = before ?? after;
    if (d === undefined || (after !== undefined && after !== d)) return undefined;
    return counterpart(n + d, pairsOf(comparable(ours[i] ?? '')), false);
  });
}
