import { NAME_FORMS } from '../src/search/__fixtures__/name_forms';

/**
 * The fixed queries of the search figures: Devanagari, IAST, plain Roman, Harvard-Kyoto, ITRANS,
 * several words and quoted phrases, from common to rare.
 */
export const SEARCH_QUERIES: readonly string[] = [
  // Devanagari
  'राम',
  'सीता',
  'लक्ष्मणः',
  'हनुमान्',
  'रावणस्य',
  'दशरथ',
  'अयोध्या',
  'वानर',
  'धर्मज्ञ',
  'कैकेयी',
  // IAST
  'rāma',
  'sītā',
  'lakṣmaṇa',
  'sugrīva',
  'vibhīṣaṇa',
  'kausalyā',
  'jānakī',
  'bharata',
  // plain Roman
  'rama',
  'sita',
  'lakshmana',
  'hanuman',
  'ravana',
  'dasharatha',
  'ayodhya',
  'vali',
  'indrajit',
  'kumbhakarna',
  // Harvard-Kyoto
  'rAma',
  'sItA',
  'lakSmaNa',
  'rAvaNa',
  'dazaratha',
  'kRSNa',
  'vAnara',
  // ITRANS
  'raama',
  'siitaa',
  'lakShmaNa',
  'raavaNa',
  'kRRiShNa',
  'j~naana',
  // several words
  'rama sita',
  'सीता रामः',
  'hanuman lanka',
  'rāvaṇa vadha',
  'dharma artha kama',
  'vali sugriva',
  // quoted phrases
  '"rāmo vigrahavān dharmaḥ"',
  '"नारदं परिपप्रच्छ"',
  '"dharmajñaśca kṛtajñaśca"',
];

/** The ten names whose forms the search is measured on, typed as a reader types them. */
export const NAME_QUERIES: readonly string[] = NAME_FORMS.map(
  ({ query }) => query[0]!.toUpperCase() + query.slice(1),
);

/** Places typed as numbers: a verse in each way of writing one, a book by its name, a chapter. */
export const PLACE_QUERIES: readonly string[] = ['2.1.5', '2 1 5', '2-1-5', 'Ayodhya 1.5', '6.18'];

/** Every query the search figures time, in the order they are typed. */
export const BENCH_QUERIES: readonly string[] = [
  ...SEARCH_QUERIES,
  ...NAME_QUERIES,
  ...PLACE_QUERIES,
];
