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
  return spelt(devanagari, script)
    .split(DANDAS)
    .map((piece, i) => {
      if (i % 2 === 0) return piece && t(piece, DEVANAGARI.scheme, script.scheme);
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
  kaanda: number,
  chapter: number,
  slokas: string[],
  script: Script,
): string[] {
  if (script.scheme === DEVANAGARI.scheme) return slokas;
  const key = `${script.scheme}/${kaanda}/${chapter}`;
  const cached = chapters.get(key);
  chapters.delete(key);
  const entry =
    cached && sameVerses(cached.source, slokas)
      ? cached
      : {
          source: slokas,
          verses: slokas.map((verse) => transliterate(verse, script)),
        };
  chapters.set(key, entry);
  for (const old of chapters.keys()) {
    if (chapters.size <= CACHED_CHAPTERS) break;
    chapters.delete(old);
  }
  return entry.verses;
}
