import { comparable, likeness, readMarkers } from './markers';

/** Another edition's text of one of our verses, and how alike the two are. */
export interface Counterpart {
  text: string;
  /** Its letters (marks, spaces and markers aside), where a word of ours is looked for. */
  letters: string;
  likeness: number;
  /** Found by its own likeness, not only by the verses around it. */
  alike: boolean;
}

// Two editions' texts of one verse share most letter pairs, though their sandhi, spelling and a
// word here and there differ; two verses of one sarga share far fewer.
const ALIKE = 0.6;
// How far the two editions' verse numbers may drift apart within a sarga: a verse one of them
// lacks, or halves grouped into verses otherwise.
const DRIFT = 8;

/** The verse numbers of a sarga's markers in a verse. */
function numbersIn(verse: string, bookNo: number, sarga: number): number[] {
  return readMarkers(verse)
    .filter((m) => m.book === bookNo && m.sarga === sarga)
    .map((m) => m.verse);
}

/** Another edition's verses of a sarga by their marker numbers. */
export function byNumber(
  verses: readonly string[],
  bookNo: number,
  sarga: number,
): Map<number, string> {
  const numbered = new Map<number, string>();
  for (const verse of verses) {
    const n = numbersIn(verse, bookNo, sarga).at(-1);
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
  sarga: number,
): (Counterpart | undefined)[] {
  if (theirs.size === 0) return ours.map(() => undefined);
  const letters = new Map([...theirs].map(([n, text]) => [n, comparable(text)] as const));
  const counterpart = (n: number, mine: string, alike: boolean): Counterpart | undefined => {
    const text = theirs.get(n);
    const their = letters.get(n);
    if (text === undefined || their === undefined) return undefined;
    return { text, letters: their, likeness: likeness(mine, their), alike };
  };
  let drift = 0;
  const found = ours.map((verse) => {
    const n = numbersIn(verse, bookNo, sarga).at(-1);
    if (n === undefined) return { n, drift: undefined, pair: undefined };
    const mine = comparable(verse);
    const tried = (d: number) => likeness(mine, letters.get(n + d) ?? '');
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
    return counterpart(n + d, comparable(ours[i] ?? ''), false);
  });
}
