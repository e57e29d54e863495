import { useEffect, useMemo, useSyncExternalStore } from 'react';
import type { TextProps } from 'react-native';

import { DEVANAGARI, type Script, scriptNamed } from '../../content/scripts';
import {
  chapterInScript,
  isTransliteratorReady,
  loadTransliterator,
  subscribeTransliterator,
  transliterate,
} from '../../content/transliterate';
import { sanskritIn } from '../a11y/accessibility';
import { MyPreferences, usePreference } from '../helpers/preference_util';

/** The script chosen for the verses; the view redraws when the choice changes. */
export function useScript(): Script {
  return scriptNamed(usePreference(MyPreferences.getScript));
}

/**
 * The chosen script once text can be shown in it: Devanagari needs nothing, another script the
 * transliteration library, which is fetched here the first time; `null` until it has arrived.
 */
function useReadyScript(): Script | null {
  const script = useScript();
  const ready = useSyncExternalStore(
    subscribeTransliterator,
    isTransliteratorReady,
    isTransliteratorReady,
  );
  const needed = script !== DEVANAGARI && !ready;
  // A failed fetch leaves the placeholder (or the Devanagari) up until the next screen asks again.
  useEffect(() => {
    if (needed) loadTransliterator().catch(() => undefined);
  }, [needed]);
  return needed ? null : script;
}

/** A Devanagari text as the reader chose to read it, with the language tag its view carries. */
export interface ScriptText {
  text: string;
  lang: TextProps;
}

/**
 * A Devanagari text (a verse, a chapter's name) in the chosen script, redrawn when the choice
 * changes; Devanagari, tagged so, while the library for another script is on its way.
 */
export function useInScript(devanagari: string): ScriptText {
  const script = useReadyScript() ?? DEVANAGARI;
  return useMemo(
    () => ({ text: transliterate(devanagari, script), lang: sanskritIn(script) }),
    [devanagari, script],
  );
}

/**
 * How to show Devanagari pieces in the chosen script (the marked and unmarked runs of a search
 * result, each turned on its own), with the language tag of the view; Devanagari while the
 * library for another script is on its way.
 */
export function useScriptConverter(): { convert: (devanagari: string) => string; lang: TextProps } {
  const script = useReadyScript() ?? DEVANAGARI;
  return useMemo(
    () => ({
      convert: (devanagari: string) => transliterate(devanagari, script),
      lang: sanskritIn(script),
    }),
    [script],
  );
}

/**
 * A chapter's verses in the chosen script, with their language tag; `null` while the library
 * for the script is on its way, so that the reader shows its placeholder rather than a flash of
 * Devanagari.
 */
export function useChapterInScript(
  book: number,
  chapter: number,
  verses: string[],
): { verses: string[]; lang: TextProps } | null {
  const script = useReadyScript();
  return useMemo(
    () =>
      script && {
        verses: chapterInScript(book, chapter, verses, script),
        lang: sanskritIn(script),
      },
    [book, chapter, verses, script],
  );
}
