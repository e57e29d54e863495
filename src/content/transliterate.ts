import type Sanscript from '@indic-transliteration/sanscript';

import { importSanscript } from './sanscript_library';
import { DEVANAGARI, type Script } from './scripts';

type Library = typeof Sanscript;

// Fetched the first time a script other than Devanagari is chosen.
let library: Library | undefined;
let loading: Promise<Library> | undefined;
const readyListeners = new Set<() => void>();

/**
 * Fetches the library once; resolves when `transliterate` can turn text into any script. A fetch
 * that fails is tried again at the next call.
 */
export function loadTransliterator(): Promise<void> {
  loading ??= importSanscript().then(
    (loaded) => {
      library = loaded;
      readyListeners.forEach((listener) => listener());
      return library;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

/**
 * The library itself, for code that folds text in several scripts (the search). Throws until
 * `loadTransliterator` has resolved.
 */
export function loadedTransliterator(): Library {
  if (!library) throw new Error('The transliteration library has not been loaded');
  return library;
}

/** Whether the library has arrived. */
export function isTransliteratorReady(): boolean {
  return library !== undefined;
}

/** Calls `listener` once the library has arrived. Returns the unsubscribe. */
export function subscribeTransliterator(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => {
    readyListeners.delete(listener);
  };
}

// The dandas end half-verses and close the verse marker, and `verseLines` finds them again in
// every script: the Indian scripts share Devanagari's (as Unicode has them), IAST writes "|".
// The Tamil scheme would write full stops, so the dandas are kept out of the library's hands.
const DANDAS = /([।॥]+)/;
const ROMAN_DANDA: Record<string, string> = { '।': '|', '॥': '||' };

// Gurmukhi has no letters for ṣ and the vocalic r, which the library then leaves in Devanagari:
// they are written as Punjabi books of Sanskrit write them, ṣ as ś and ṛ as ri.
const GURMUKHI_SPELLING: [RegExp, string][] = [
  [/ष/g, 'श'],
  [/ृ/g, '्रि'],
  [/ॄ/g, '्री'],
  [/ऋ/g, 'रि'],
  [/ॠ/g, 'री'],
];

function spelt(text: string, script: Script): string {
  if (script.scheme !== 'gurmukhi') return text;
  return GURMUKHI_SPELLING.reduce((out, [from, to]) => out.replace(from, to), text);
}

// The Tamil scheme marks the sounds Tamil letters lack with a superscript numeral after the
// consonant (ப⁴ for भ), but where र follows it puts the numeral after the र (பர⁴த for भरत): the
// mark belongs to the consonant it qualifies. Each consonant, with its vowel sign or virama, is
// therefore converted on its own, and the rest of the text between them as it stands.
const TAMIL_UNIT =
  /[\u0915-\u0939\u0958-\u095f]\u093c?[\u093e-\u094d\u0962\u0963]?|[^\u0915-\u0939\u0958-\u095f]+/g;
const tamilUnits = new Map<string, string>();

function inTamil(text: string, t: Library['t'], scheme: string): string {
  return text.replace(TAMIL_UNIT, (unit) => {
    let tamil = tamilUnits.get(unit);
    if (tamil === undefined) {
      // The vocalic r is written with a pulli and ரு after the consonant (த்ருʼ for दृ): the
      // numeral goes before the ரு, on the consonant.
      tamil = t(unit, DEVANAGARI.scheme, scheme).replace(/^(\S\u0bcd)(\S+?)([²³⁴])$/u, '$1$3$2');
      tamilUnits.set(unit, tamil);
    }
    return tamil;
  });
}

// IAST writes the candrabindu as m̐ (the library's ~) and ळ as ḷ (the library's l̤, which is
// ISO's); the text holds no vocalic ḷ (ऌ) for it to be taken for.
const IAST_SPELLING: [RegExp, string][] = [
  [/~/g, 'm\u0310'],
  [/l\u0324/g, '\u1e37'],
];

/**
 * A Devanagari text (a verse with its marker, a chapter's name) in `script`, the marker's digits
 * in the script's own (Arabic in IAST). Devanagari comes back as it is. Throws while the library
 * has not arrived for another script: see `loadTransliterator`.
 */
export function transliterate(devanagari: string, script: Script): string {
  if (script.scheme === DEVANAGARI.scheme) return devanagari;
  if (!library) throw new Error('The transliteration library has not been loaded');
  const roman = script.lang.endsWith('-Latn') ? ROMAN_DANDA : null;
  const t = library.t;
  const convert = (piece: string) => {
    if (script.lang === 'sa-Taml') return inTamil(piece, t, script.scheme);
    const converted = t(piece, DEVANAGARI.scheme, script.scheme);
    if (script.scheme !== 'iast') return converted;
    return IAST_SPELLING.reduce((out, [from, to]) => out.replace(from, to), converted);
  };
  return spelt(devanagari, script)
    .split(DANDAS)
    .map((piece, i) => {
      if (i % 2 === 0) return piece && convert(piece);
      return roman ? [...piece].map((danda) => roman[danda]).join('') : piece;
    })
    .join('');
}

/** `transliterate` once the library has arrived. */
export async function inScript(devanagari: string, script: Script): Promise<string> {
  if (script.scheme !== DEVANAGARI.scheme) await loadTransliterator();
  return transliterate(devanagari, script);
}

interface CachedChapter {
  source: readonly string[];
  verses: string[];
}

// The reader's chapter and the neighbours it moves to, in each script lately chosen: a move back
// and forth converts nothing again.
const CACHED_CHAPTERS = 6;
const chapters = new Map<string, CachedChapter>();

function sameVerses(a: readonly string[], b: readonly string[]): boolean {
  return a === b || (a.length === b.length && a.every((verse, i) => verse === b[i]));
}

/**
 * A chapter's verses in `script`, converted once per chapter and script and then taken from a
 * small cache (newest kept). Needs the library, as `transliterate` does.
 */
export function chapterInScript(
  book: number,
  chapter: number,
  verses: string[],
  script: Script,
): string[] {
  if (script.scheme === DEVANAGARI.scheme) return verses;
  const key = `${script.scheme}/${book}/${chapter}`;
  const cached = chapters.get(key);
  chapters.delete(key);
  const entry =
    cached && sameVerses(cached.source, verses)
      ? cached
      : {
          source: verses,
          verses: verses.map((verse) => transliterate(verse, script)),
        };
  chapters.set(key, entry);
  for (const old of chapters.keys()) {
    if (chapters.size <= CACHED_CHAPTERS) break;
    chapters.delete(old);
  }
  return entry.verses;
}
