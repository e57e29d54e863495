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
