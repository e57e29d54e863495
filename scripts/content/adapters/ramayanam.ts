import { ContentError } from '../errors';
import { thirdSourceVerse } from '../markers';
import { bookAt, emptyBooks, SourceAdapter, verseText } from './adapter';

/** One sarga file: lines `book::sarga::verse::text`. */
export function parseRamayanamChapter(
  file: string,
  text: string,
): { book: number; sarga: number; verses: string[] } {
  const lines = text.split(/\r?\n/).filter((line) => line.trim());
  if (lines.length === 0) throw new ContentError(`${file}: the sarga has no verses`);
  let book = 0;
  let chapter = 0;
  const verses = lines.flatMap((line, i) => {
    const m = /^(\d+)::(\d+)::(\d+)::(.*)$/.exec(line);
    if (!m) throw new ContentError(`${file}: line ${i + 1} is not book::sarga::verse::text`);
    const [b, s, v] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (i === 0) [book, chapter] = [b, s];
    if (b !== book || s !== chapter || v !== i + 1) {
      throw new ContentError(`${file}: line ${i + 1} is numbered ${b}::${s}::${v}`);
    }
    // A few files end with a numbered line that holds nothing.
    const verse = thirdSourceVerse(m[4] ?? '');
    return verse ? [verseText(file, `line ${i + 1}`, verse)] : [];
  });
  if (verses.length === 0) throw new ContentError(`${file}: the sarga has no verses`);
  return { book, sarga: chapter, verses };
}

const FILE = /^ramayanam\/[^/]+\/[^/]+_sarga_(\d+)_sloka\.txt$/;

// Taken after the folder's commit, as each stood when it was added to the corpus.
const SUNDARA = 'ramayanam/SundaraKanda/SundaraKanda_sarga_';
const YUDDHA = 'ramayanam/YuddhaKanda/YuddhaKanda_sarga_';
const A = '0c4c93e658e09c7a42c758b213681d15e3218bc2';
const B = '0e50b7a8ba239c57f5ada5fc2a736495976eb81e';
const C = 'e2a57a66219d6a636fdb7363e1e0af9a2f9989b4';

/**
 * naren-m/ramayanam: a third digitisation of books 1-6, a file per sarga, independently typed
 * from a somewhat different edition (other sandhi, anusvara for म्, readings here and there). It
 * is the evidence for a garbled word of the base, and the text of the sargas that both sets lack
 * or hold damaged: copies of a neighbour (kishkindha 11, yuddha 18, 25, 31), sargas in neither
 * (sundara 19, 20), short of verses (sundara 21-24, 43, yuddha 4) or garbled (sundara 58, yuddha
 * 67).
 */
export const ramayanam: SourceAdapter = {
  name: 'ramayanam',
  role: {
    kind: 'cross-check',
    edition: 'another',
    fills: {
      kishkindha: [11],
      sundara: [19, 20, 21, 22, 23, 24, 43, 58],
      yuddha: [4, 18, 25, 31, 67],
    },
  },
  folder: 'ramayanam/',
  upstream: {
    repo: 'naren-m/ramayanam',
    commit: '1b4ceedea50ff0187befb3b0be995b4bdb158c04',
    path: 'data/slokas/Slokas/',
  },
  fileCommits: {
    [`${SUNDARA}19_sloka.txt`]: A,
    [`${SUNDARA}20_sloka.txt`]: B,
    [`${SUNDARA}21_sloka.txt`]: B,
    [`${SUNDARA}22_sloka.txt`]: A,
    [`${SUNDARA}23_sloka.txt`]: B,
    [`${SUNDARA}24_sloka.txt`]: B,
    [`${SUNDARA}43_sloka.txt`]: B,
    [`${SUNDARA}58_sloka.txt`]: A,
    [`${YUDDHA}4_sloka.txt`]: C,
    [`${YUDDHA}67_sloka.txt`]: C,
  },
  owns: (file) => FILE.test(file),
  chapterName: (chapter) => `ramayanam sarga ${chapter}`,
  read(files, catalogue, notes) {
    const books = emptyBooks(catalogue);
    for (const [file, text] of files) {
      const m = FILE.exec(file);
      if (!m) continue;
      // An empty file holds no text of its sarga; a sarga it is named to fill is then missing.
      if (!text.trim()) {
        notes.push(`${file} is empty (no text of the sarga to compare)`);
        continue;
      }
      const parsed = parseRamayanamChapter(file, text);
      if (parsed.sarga !== Number(m[1])) {
        throw new ContentError(`${file}: its lines are numbered sarga ${parsed.sarga}`);
      }
      bookAt(books, parsed.book - 1, file).set(parsed.sarga, parsed.verses);
    }
    return books;
  },
};
