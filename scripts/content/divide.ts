/**
 * Dividing the words of a text that a digitisation ran together (अथरामःप्रसन्नात्मा): spaces go
 * where the evidence puts a word's end, and no letter changes. The evidence is, in this order, the
 * spaces another digitisation of the verse sets between the same letters, the boundaries sandhi
 * leaves unambiguous (an independent vowel begins a word; a visarga before a voiced letter ends
 * one), and the words the epic writes elsewhere.
 */

/** The epic's words, with how often each occurs, to divide by. */
export interface WordCounts {
  counts: ReadonlyMap<string, number>;
  total: number;
}

/** The word counts of the texts given. */
export function wordCounts(texts: Iterable<string>): WordCounts {
  const counts = new Map<string, number>();
  let total = 0;
  for (const text of texts) {
    for (const word of text.match(WORD) ?? []) {
      counts.set(word, (counts.get(word) ?? 0) + 1);
      total++;
    }
  }
  return { counts, total };
}

/** A verse divided, and how much of it: letters in words the evidence bounds, of all letters. */
export interface Division {
  text: string;
  divided: number;
  letters: number;
}

const WORD = /[\u0900-\u0963\u0971-\u097f]+/g;
// Vowel signs, virama, nukta, anusvara, visarga and accents: a letter no word begins with.
const MARK = /[\u0900-\u0903\u093a-\u094d\u0951-\u0957\u0962\u0963]/;
const VOWEL = /[\u0904-\u0914\u0960\u0961]/;
const VOICED = /[गघङजझञडढणदधनबभमयरलवह]/;
// What an unknown letter costs against a word's: a stretch the epic's words do not cover stays
// as it is rather than be cut into short words that happen to fit.
const UNKNOWN = 5;
// A word of a letter or two (च, न, वा) divides only where it is common, and even then a longer
// word through the same letters is preferred.
const SHORT = 4;
const COMMON_SHORT = 200;
// Letters on either side of a space that must stand together in the other digitisation.
const CONTEXT = 4;

/** Where in a run of letters a word may begin: not before a mark or an avagraha. */
function mayBegin(run: string, at: number): boolean {
  const ch = run.charAt(at);
  return at > 0 && at < run.length && !MARK.test(ch) && ch !== 'ऽ';
}

/** Whether sandhi leaves a word's start here beyond doubt. */
function sandhiBoundary(run: string, at: number): boolean {
  const ch = run.charAt(at);
  if (VOWEL.test(ch)) return true;
  return run.charAt(at - 1) === 'ः' && (VOICED.test(ch) || VOWEL.test(ch));
}

function known(word: string, words: WordCounts): number | undefined {
  const count = words.counts.get(word) ?? 0;
  const length = [...word].length;
  if (count === 0 || (length < SHORT && count < COMMON_SHORT)) return undefined;
  return Math.log(words.total / count) + (length < SHORT ? 2 : 0);
}

/** The places after which the other digitisation sets a space between the same letters. */
function spacesOf(other: string): { letters: string; after: Set<number> } {
  let letters = '';
  const after = new Set<number>();
  for (const ch of other) {
    if (/[\u0900-\u0963]/.test(ch) && !/[।॥]/.test(ch)) letters += ch;
    else if (letters) after.add(letters.length);
  }
  return { letters, after };
}

/**
 * Divides one run of letters: the boundaries given are kept, and between them the words of the
 * epic are found with the least cost (rare words cost more, unknown letters most). A space goes
 * between two words found, and at every boundary given; an unknown stretch stays joined to its
 * neighbours. Returns the words and which of them are known.
 */
function divideRun(
  run: string,
  fixed: ReadonlySet<number>,
  words: WordCounts,
): { word: string; known: boolean; fixedBefore: boolean }[] {
  const n = run.length;
  const cuts = [0];
  for (let i = 1; i < n; i++) if (mayBegin(run, i)) cuts.push(i);
  cuts.push(n);
  const best = new Map<number, { cost: number; from: number; known: boolean }>([
    [0, { cost: 0, from: -1, known: false }],
  ]);
  for (let a = 0; a < cuts.length; a++) {
    const i = cuts[a]!;
    const here = best.get(i);
    if (!here) continue;
    for (let b = a + 1; b < cuts.length; b++) {
      const j = cuts[b]!;
      const word = run.slice(i, j);
      const cost = known(word, words);
      const step = cost ?? UNKNOWN * [...word].length;
      const total = here.cost + step;
      const there = best.get(j);
      if (!there || total < there.cost)
        best.set(j, { cost: total, from: i, known: cost !== undefined });
      // No word runs across a boundary that is certain.
      if (fixed.has(j)) break;
    }
  }
  const pieces: { word: string; known: boolean; fixedBefore: boolean }[] = [];
  for (let j = n; j > 0;) {
    const step = best.get(j)!;
    pieces.unshift({
      word: run.slice(step.from, j),
      known: step.known,
      fixedBefore: fixed.has(step.from),
    });
    j = step.from;
  }
  return pieces;
}

/**
 * A verse with its run-together words divided, never a letter changed: `other`, another
 * digitisation's text of it, lends its spaces where the letters around them agree. A word counts
 * as divided when the epic writes it elsewhere, or when certain boundaries bound it and at least
 * one of them was found inside the run.
 */
export function divideVerse(verse: string, words: WordCounts, other?: string): Division {
  const evidence = other ? spacesOf(other) : undefined;
  let divided = 0;
  let letters = 0;
  const text = verse.replace(WORD, (run) => {
    const fixed = new Set<number>();
    for (let i = 1; i < run.length; i++) {
      if (!mayBegin(run, i)) continue;
      if (sandhiBoundary(run, i) || (evidence && spacedAlike(run, i, evidence))) fixed.add(i);
    }
    const pieces = divideRun(run, fixed, words);
    const groups: { word: string; certainStart: boolean; inside: boolean }[] = [];
    pieces.forEach((piece, k) => {
      const before = pieces[k - 1];
      const group = groups[groups.length - 1];
      if (!before || !group || piece.fixedBefore || (before.known && piece.known)) {
        groups.push({
          word: piece.word,
          certainStart: !before || piece.fixedBefore,
          inside: !!before && piece.fixedBefore,
        });
      } else group.word += piece.word;
    });
    groups.forEach((group, k) => {
      const next = groups[k + 1];
      const certainEnd = !next || next.certainStart;
      const length = [...group.word].length;
      letters += length;
      const bounded = group.certainStart && certainEnd && (group.inside || !!next?.inside);
      if (bounded || known(group.word, words) !== undefined) divided += length;
    });
    return groups.map((g) => g.word).join(' ');
  });
  return { text, divided, letters };
}

function spacedAlike(
  run: string,
  at: number,
  { letters, after }: { letters: string; after: Set<number> },
): boolean {
  const left = run.slice(Math.max(0, at - CONTEXT), at);
  const right = run.slice(at, at + CONTEXT);
  if ([...left].length < 3 || [...right].length < 3) return false;
  const first = letters.indexOf(left + right);
  if (first < 0 || letters.indexOf(left + right, first + 1) >= 0) return false;
  return after.has(first + left.length);
}
