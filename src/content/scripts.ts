/** A script the verses can be read in, as the settings name it and the library and the web tag it. */
export interface Script {
  /** The name in the settings' list, which is also what the preference store keeps. */
  label: string;
  /** The transliteration library's scheme. */
  scheme: string;
  /** The BCP 47 tag of Sanskrit in this script, for screen readers and the browser's shaping. */
  lang: string;
}

/**
 * The scripts in the order the settings list them; the first is the text's own. Tamil's plain
 * letters cannot tell apart k, kh, g and gh: its scheme writes the missing sounds with
 * superscript numerals (க² for ख), as Sanskrit books in Tamil script do.
 */
export const SCRIPTS = [
  { label: 'Devanagari', scheme: 'devanagari', lang: 'sa' },
  { label: 'IAST', scheme: 'iast', lang: 'sa-Latn' },
  { label: 'Telugu', scheme: 'telugu', lang: 'sa-Telu' },
  { label: 'Kannada', scheme: 'kannada', lang: 'sa-Knda' },
  { label: 'Malayalam', scheme: 'malayalam', lang: 'sa-Mlym' },
  { label: 'Tamil', scheme: 'tamil_superscripted', lang: 'sa-Taml' },
  { label: 'Bengali', scheme: 'bengali', lang: 'sa-Beng' },
  { label: 'Gujarati', scheme: 'gujarati', lang: 'sa-Gujr' },
  { label: 'Odia', scheme: 'oriya', lang: 'sa-Orya' },
  { label: 'Gurmukhi', scheme: 'gurmukhi', lang: 'sa-Guru' },
] as const satisfies readonly Script[];

export type ScriptLabel = (typeof SCRIPTS)[number]['label'];

/** The text's own script: what a fresh install, and a stored value that is no script, read in. */
export const DEVANAGARI: Script = SCRIPTS[0];

/** The script of a label; any other text is Devanagari. */
export function scriptNamed(label: string | undefined): Script {
  return SCRIPTS.find((script) => script.label === label) ?? DEVANAGARI;
}
