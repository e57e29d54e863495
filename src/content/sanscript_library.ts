import type Sanscript from '@indic-transliteration/sanscript';

/**
 * The transliteration library, as a chunk of its own: it holds the tables of every script it
 * knows (34 KB gzip), which the default first load does not need.
 */
export async function importSanscript(): Promise<typeof Sanscript> {
  return (await import('@indic-transliteration/sanscript')).default;
}
