import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SEARCH_INDEX_FILE } from '../content/catalogue';
import { loadTransliterator } from '../content/transliterate';
import { NAME_FORMS, type NameForms } from './__fixtures__/name_forms';
import { type SearchIndexFile, searchIndexFile } from './index_file';
import { search } from './search';
import { SearchIndex } from './search_index';

// What the search aims at for a name: the share of the verses holding it that it finds, and the
// share of what it finds that holds it.
const RECALL = 0.98;
const PRECISION = 0.95;

const WORD_BREAKS = /[\s।॥०-९-]+/;

let file: SearchIndexFile;
let index: SearchIndex;
beforeAll(async () => {
  await loadTransliterator();
  // The index of the whole text, as the content build wrote it.
  const text = readFileSync(path.resolve(__dirname, '../..', SEARCH_INDEX_FILE), 'utf8');
  file = JSON.parse(text) as SearchIndexFile;
  index = new SearchIndex(file);
});

/** Whether a word of a verse is the name, by the reviewer's rule. */
function holdsName({ stems, others }: NameForms, word: string): boolean {
  const other = others.some((entry) =>
    entry.endsWith('*') ? word.startsWith(entry.slice(0, -1)) : word === entry,
  );
  return !other && stems.some((stem) => word.startsWith(stem));
}

/**
 * Recall and precision over the verses whose words are divided: in those the text runs together
 * (which the index names), a name may stand inside a word, where no rule of words can tell it.
 */
function measure(name: NameForms): { recall: number; precision: number } {
  const runTogether = new Set(file.runTogether);
  const found = new Set(
    search(index, name.query)!
      .hits(file.verses.length)
      .map((hit) => hit.ordinal)
      .filter((ordinal) => !runTogether.has(ordinal)),
  );
  const holding = new Set<number>();
  file.verses.forEach((verse, ordinal) => {
    if (runTogether.has(ordinal)) return;
    if (verse.split(WORD_BREAKS).some((word) => holdsName(name, word))) holding.add(ordinal);
  });
  const both = [...found].filter((ordinal) => holding.has(ordinal)).length;
  return { recall: both / holding.size, precision: both / found.size };
}

describe.each(NAME_FORMS)('a search for "$query"', (name) => {
  test('finds every form of the name', () => {
    const fixture = new SearchIndex(
      searchIndexFile([[name.forms.map((form) => `${form} ॥१-१-१॥`)]]),
    );
    const found = search(fixture, name.query)!
      .hits(name.forms.length)
      .map((hit) => hit.ordinal);
    expect(found.map((ordinal) => name.forms[ordinal])).toEqual(name.forms);
  });

  test(`finds ${RECALL * 100} % of the verses that hold it, and ${PRECISION * 100} % of what it finds holds it`, () => {
    const { recall, precision } = measure(name);
    expect(recall).toBeGreaterThanOrEqual(RECALL);
    expect(precision).toBeGreaterThanOrEqual(PRECISION);
  });
});
