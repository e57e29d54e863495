/*
 * These tables pin down how raw verse strings become uniform Devanagari and how a chapter's
 * entries are sorted into verses. The first suites feed single strings to the character and marker
 * repairs, where a repair either returns the mended text or signals that it could not finish, by
 * valid: false or by null. notAVerse then classifies whole entries, and regroup works on a
 * chapter's list, where an entry's neighbours decide whether it is joined, split, dropped or given
 * a mended marker. The rows share no state, so any of them can be run or changed alone.
 */
import {
  FaultClass,
  hasEditorMarks,
  isValidDevanagari,
  mapItrans,
  mendRra,
  mendZa,
  normaliseVerse,
  notAVerse,
  regroup,
  stripEditorMarks,
} from '../clean';
import { devanagari } from '../markers';

/**
 * The columns are the test's label, the raw verse, the expected text and the fault classes
 * reported. The classes are compared as an ordered array, so marker-form comes before dandas and
 * dandas before spaces wherever they meet. In the last row the stray character goes and the i-sign
 * after it moves behind the following प, so पुष् + ि + प becomes पुष्पि, while a stray before
 * वसिष्ठ simply disappears.
 */
const NORMALISED: [string, string, string, FaultClass[]][] = [
  [
    'a clean verse as it is',
    'तपस्वी वाग्विदां वरम् । नारदं परिपप्रच्छ ॥१-१-१॥',
    'तपस्वी वाग्विदां वरम् । नारदं परिपप्रच्छ ॥१-१-१॥',
    [],
  ],
  [
    'a space after the danda, one before the marker',
    ' तपस्वी  वाग्विदां वरम् ।नारदं परिपप्रच्छ॥१-१-१॥',
    'तपस्वी वाग्विदां वरम् । नारदं परिपप्रच्छ ॥१-१-१॥',
    ['spaces'],
  ],
  [
    'a marker with dots and spaced dandas',
    'विसर्जयामास तदा विभीषणम् ।। ६.६३.१ ।।',
    'विसर्जयामास तदा विभीषणम् ॥६-६३-१॥',
    ['marker-form', 'spaces'],
  ],
  [
    'Western digits and a run of dandas',
    'पिबन्ति मधु वानराः ।। 5.53.1।।।।',
    'पिबन्ति मधु वानराः ॥५-५३-१॥',
    ['marker-form', 'dandas', 'spaces'],
  ],
  [
    'a marker missing its closing dandas',
    'शिष्यानर्ध्यमिति ब्रुवन् ॥ २.९०.४',
    'शिष्यानर्ध्यमिति ब्रुवन् ॥२-९०-४॥',
    ['marker-form', 'spaces'],
  ],
  [
    'a malformed marker inside a line of two verses',
    'न च रावणः।5.43.25।।यस्मादिक्ष्वाकुनाथेन',
    'न च रावणः ॥५-४३-२५॥ यस्मादिक्ष्वाकुनाथेन',
    ['marker-form', 'spaces'],
  ],
  [
    'dandas repeated after the marker',
    'ध्यात्वा पुनरुवाचेदम् वचनम् रघुसत्तमः ॥६-१-१५॥।।',
    'ध्यात्वा पुनरुवाचेदम् वचनम् रघुसत्तमः ॥६-१-१५॥',
    ['dandas'],
  ],
  [
    'a piece of another marker after the marker',
    'दारिता त्वामुपागता ।। ५.३८.१८।।.३८.१७।।।।',
    'दारिता त्वामुपागता ॥५-३८-१८॥',
    ['marker-form', 'dandas', 'spaces'],
  ],
  [
    'the verse number alone',
    'सीते शत्रु निबर्हणः ।। १३।।',
    'सीते शत्रु निबर्हणः ॥१३॥',
    ['marker-form', 'spaces'],
  ],
  ['pipes for dandas', 'सत्यवाक्यो धृढव्रतः | कश्च ||', 'सत्यवाक्यो धृढव्रतः । कश्च ॥', ['dandas']],
  [
    'a line break between two padas',
    'नराधिप आत्मजौ<br>विषक्त तूणी समरेषु अकातरौ ।',
    'नराधिप आत्मजौ विषक्त तूणी समरेषु अकातरौ ।',
    ['html'],
  ],
  [
    'a colon for the visarga',
    'भरद्वाजो महातपा: । सञ्चचालासनात्तूर्णं',
    'भरद्वाजो महातपाः । सञ्चचालासनात्तूर्णं',
    ['colon-visarga'],
  ],
  [
    'a stray U+093A, and the i-sign typed before its consonant',
    'उत्तरं पार्श्वमासाद्य पुष्\u093aिपतद्रुमसञ्छन्ना \u093aवसिष्ठ',
    'उत्तरं पार्श्वमासाद्य पुष्पितद्रुमसञ्छन्ना वसिष्ठ',
    ['stray-093a'],
  ],
];

describe('normaliseVerse', () => {
  test.each(NORMALISED)('%s', (_case, verse, text, fixed) => {
    expect(normaliseVerse(verse)).toEqual({ text, fixed });
  });

  // The first pass's output is fed back in, so normalising must be idempotent for text and for
  // reporting: a second pass that still named a class would mean the first left that fault behind
  // or made a new one.
  test.each(NORMALISED)('changes nothing the second time: %s', (_case, verse) => {
    const { text } = normaliseVerse(verse);
    expect(normaliseVerse(text)).toEqual({ text, fixed: [] });
  });
});

// Context decides what a Latin leftover becomes. In अन्Rतम् the R follows a virama, so the virama
// goes and the vowel sign takes its place, giving अनृतम्; in Rषिम् it opens the word and becomes
// the independent ऋ. An independent vowel after a mapped consonant likewise turns into its sign,
// as कुLईरे gives कुळीरे.
describe('mapItrans', () => {
  test.each([
    ['R after a virama', 'सत्य वादी द्Rढ व्रतः', 'सत्य वादी दृढ व्रतः'],
    ['R opening a word', 'उक्त अन्Rतम् Rषिम् यथा', 'उक्त अनृतम् ऋषिम् यथा'],
    ['R^', 'ऋष्यश्R^ङ्गो महातेजा', 'ऋष्यशृङ्गो महातेजा'],
    ['R^ with its long vowel', 'तथा भ्रात्R^ऊंश्च राघवः', 'तथा भ्रातॄंश्च राघवः'],
    ['z with the vowel after it', 'हितम् उक्तम् दzअ आननः', 'हितम् उक्तम् दश आननः'],
    ['z before a consonant', 'न एतत् zरोत्र गतम् मम', 'न एतत् श्रोत्र गतम् मम'],
    ['L', 'सौमित्री कुLईरे अभ्युदिते रवौ', 'सौमित्री कुळीरे अभ्युदिते रवौ'],
    ['K', 'इदम् आKयनम् आयुश्यम्', 'इदम् आख्यनम् आयुश्यम्'],
    ['an aspirate spelled with ह', 'रामः परुशाणि Bहाषितुम्', 'रामः परुशाणि भाषितुम्'],
    ['J before न', 'रामम् दर्शय धर्मज्Jनम्', 'रामम् दर्शय धर्मज्ञम्'],
    ['a caret left of R^i', 'जङघे भ्^इशमुपन्यस्ते', 'जङघे भृशमुपन्यस्ते'],
    ['a tilde left of ~N', 'शैलशृज्~गमिवोन्नतम्', 'शैलशृङ्गमिवोन्नतम्'],
    ['a dot for the avagraha', 'पिता मे.द्य सत्यसन्धो', 'पिता मेऽद्य सत्यसन्धो'],
    ['nothing to map', 'नारदं परिपप्रच्छ ॥१-१-१॥', 'नारदं परिपप्रच्छ ॥१-१-१॥'],
  ])('%s', (_case, verse, text) => {
    expect(mapItrans(verse)).toEqual({ text, valid: true });
  });

  // Letters with more than one possible reading, or none, must not be guessed at. Only the flag is
  // checked here, so a caller has to look at valid before it uses the text.
  test.each([
    ['a letter that is no part of a word', 'पिशाचानदानवान् यक्ष I नपृथिव्यां'],
    ['J the text never uses for झ', 'क्व वा वसति तत् रक्षJः'],
    ['C, which stands for च as often as for छ', 'वदता लक्ष्मण इति उच्Cऐः'],
    ['R^ and its i parted by a space', 'व्याला गोमायवो ग्R^ इध्रा वाशन्ति'],
  ])('leaves %s', (_case, verse) => {
    expect(mapItrans(verse).valid).toBe(false);
  });
});

// This checks the order of characters within a word as well as the alphabet. Signs need a
// consonant to sit on, so one that opens a word, follows another vowel sign or follows a virama
// fails. Two rows guard against being too strict: र्ऋ, a virama before an independent vowel, and
// an avagraha after a space are both accepted. Hyphens pass inside a marker but not in the words.
describe('isValidDevanagari', () => {
  test.each([
    ['a verse with its marker', 'नारदं परिपप्रच्छ वाल्मीकिर्मुनिपुंगवम् ॥१-१-१॥', true],
    ['an avagraha after a space', 'नदन् प्रतपनो घोरो नलं सो ऽप्यन्वधावत', true],
    ['a virama before an independent vowel', 'आजग्मुर्ऋषयः सर्वे', true],
    ['a verse cut mid-word', 'ूनां सुमहानादो मेघानामिव गर्जताम्', false],
    ['two vowel signs', 'रामाे', false],
    ['a vowel sign after a virama', 'क्ा', false],
    ['an anusvara after a virama', 'महेन्द्रमिव पौलस्त्यम्ं', false],
    ['a visarga after an avagraha', 'सर्वाः मातऽः सम्प्रेक्ष्य', false],
    ['a Latin letter', 'द्Rढ', false],
    ['a colon', 'महातपा:', false],
    ['U+093A', 'पत्\u093aत्रवत्', false],
    ['a hyphen outside a marker', 'विवृद्धम् अ-शिरो ग्रीवम्', false],
  ])('%s', (_case, verse, valid) => {
    expect(isValidDevanagari(verse)).toBe(valid);
  });
});

// Both menders return the whole verse when they change something and null when they don't, so null
// covers a verse with nothing to mend as well as a ऱ that carries a vowel. In क्ऱ्त the viramas on
// both sides of ऱ give way to the vowel sign, making कृत. In the second row the plain ज of
// विधिज्नम् stays while ज़् becomes श्.
describe('mendZa and mendRra', () => {
  test.each([
    [mendZa, 'ज़ before a vowel', 'अनुरक्तम् निज़ा चरम्', 'अनुरक्तम् निशा चरम्'],
    [mendZa, 'ज़ before a consonant', 'विधिज्नम् च ज़्लक्ष्णया', 'विधिज्नम् च श्लक्ष्णया'],
    [mendZa, 'U+095B', 'ददृ\u095bुः', 'ददृशुः'],
    [mendZa, 'no ज़', 'अनुरक्तम् निशा चरम्', null],
    [mendRra, 'ऱ between viramas', 'अनीकस्थः क्ऱ्त अन्जलिः', 'अनीकस्थः कृत अन्जलिः'],
    [mendRra, 'ऱ carrying a vowel', 'विव्याध निशितैः सऱैः', null],
  ])('%p: %s', (mend, _case, verse, mended) => {
    expect(mend(verse)).toBe(mended);
  });
});

// Detection and removal are separate steps, and the stripped rows must pass both.
describe('editor marks', () => {
  // What replaces a mark depends on its kind. Brackets go with the variant inside them, as does a
  // word set between spaced hyphens, and a semicolon leaves a space so that two words don't fuse.
  // A slash and the अ after it together become one avagraha, so भिहितो/अनया reads भिहितोऽनया.
  test.each([
    [
      'a vocative’s !',
      'सवै राघवशार्दुल! धर्मस्त्वामभिरक्षतु ॥२-२५-३॥',
      'सवै राघवशार्दुल धर्मस्त्वामभिरक्षतु ॥२-२५-३॥',
    ],
    ['a variant in brackets', 'दिव्ये श्रोतृ(त्र)सुखे नृणाम्', 'दिव्ये श्रोतृसुखे नृणाम्'],
    ['a doubt', 'इमां भवन्त्यः(?) पश्यन्तु', 'इमां भवन्त्यः पश्यन्तु'],
    ['a variant between hyphens', 'देवौ वा दानवौ - मानुषौ - वा तौ', 'देवौ वा दानवौ वा तौ'],
    ['a slash for the avagraha', 'सूतेति यदस्यभिहितो/अनया', 'सूतेति यदस्यभिहितोऽनया'],
    ['a semicolon for a space', 'प्रभावो दुर्धर्षः प्रदीप्त;इव पावकः', 'प्रभावो दुर्धर्षः प्रदीप्त इव पावकः'],
    ['a bracket alone', 'यथा ईप्सितम् । ] एवम् उक्तः', 'यथा ईप्सितम् । एवम् उक्तः'],
  ])('strips %s', (_case, verse, text) => {
    expect(hasEditorMarks(verse)).toBe(true);
    expect(stripEditorMarks(verse)).toEqual({ text, valid: true });
  });

  // Stripping is all or nothing: when a mark can't be resolved the verse comes back unchanged with
  // valid: false, never half cleaned. Here the marks stand where letters were lost or where a
  // second reading runs on, so deleting them would leave a broken word or two readings in one
  // verse.
  test.each([
    ['brackets for lost letters', 'एवम् उक्{]तः ततो देवैः'],
    ['a bracket opening a word', 'उपगृह्याशु संभारान् [रविवेश पुरोत्तमम्'],
    ['question marks', 'संस्थित दोर्??? विषाणः'],
    ['a यद्वा alternative', 'जितेन्द्रियैः - यद्वा -जित इन्द्रियैः'],
  ])('leaves %s', (_case, verse) => {
    expect(stripEditorMarks(verse)).toEqual({ text: verse, valid: false });
  });

  // A marker's own hyphens must not count as a variant between hyphens, even when a space has
  // slipped in after one, as in ५-१७- १.
  test.each([
    ['a marker’s hyphens', 'निर्मलोदयः ।। ५-१७- १।।'],
    ['a verse without marks', 'नारदं परिपप्रच्छ ॥१-१-१॥'],
  ])('finds none in %s', (_case, verse) => {
    expect(hasEditorMarks(verse)).toBe(false);
  });
});

// A kind means the entry is not a verse by itself, and null means it is. Having a marker proves
// nothing, since both commentary rows carry a full one. A telling word alone proves nothing
// either: रामायणम् and a closing भावः also occur in real verses, so near misses that must return
// null stand beside the rows they resemble.
describe('notAVerse', () => {
  test.each([
    [
      'the colophon of the vulgate',
      'इत्यार्षे श्रीमद्रामायणे वाल्मीकीये आदिकाव्ये श्रीमद्युद्धकाण्डे त्रिषष्टितमः सर्गः ॥६३॥',
      'colophon',
    ],
    ['a short colophon', 'इति वाल्मीकि रामायणे आदि काव्ये किष्किन्ध काण्डे नवमः सर्गः ।', 'colophon'],
    ['a colophon in dandas', '॥ इति रामायने सुन्दरकाण्डे चतुर्थः सर्गः ॥', 'colophon'],
    ['a verse naming the epic', 'महद् उत्पन्नम् आख्यनम् रामायणम् इति श्रुतम् ॥१-५-३॥', null],
    ['a commentary line', 'वसिष्ठसाहचर्य्यादिति भावः ॥२-९०-५॥', 'commentary'],
    ['another', 'प्रथममर्धमुत्तरार्धेन योजनीयम् ॥२-९७-२७॥', 'commentary'],
    ['a half-verse ending in भावः', 'मुह्यते खलु मे भावः', null],
    [
      'a verse holding a यद्वा alternative',
      'फलमूलाशनैर्दान्तैः - यद्वा -फल मूल अशनैः दान्तैः । ऋषिभिः ॥१-५१-२७॥',
      null,
    ],
    ['one letter', 'स', 'fragment'],
    ['dandas alone', '॥ ॥', 'fragment'],
    ['a verse number alone', '।। १३।।', 'marker-only'],
    ['a marker alone', '॥६-३३-१३॥', 'marker-only'],
  ])('%s', (_case, entry, kind) => {
    expect(notAVerse(entry)).toBe(kind);
  });
});

/**
 * Expected tallies, with any left out read as zero. Here dropped is a number, while regroup
 * returns a list of the dropped entries, so it is compared by length.
 */
type Counts = Partial<Record<'joined' | 'split' | 'dropped' | 'mended', number>>;

describe('regroup', () => {
  // Builds a well-formed verse of book 6, chapter 50, differing only in its last number, so that
  // verse(2) ends in ॥६-५०-२॥. Rising numbers are what let regroup tell neighbours in order from
  // markers that are out of place.
  const verse = (n: number) => `वानरा ददृशुः सर्वे ज्वलन्तमिव पावकम् ॥६-५०-${devanagari(n)}॥`;

  // The columns are label, entries in, verses out and counts. regroup is told the book but not the
  // chapter, so a bare ॥२॥ can become ॥६-५०-२॥ only with the help of the markers around it. In the
  // last row ६५-०-६१ keeps its digits and has its hyphen moved to give ६-५०-६१, which fits between
  // 60 and 62. When halves are joined, the ॥ closing the first becomes a single danda.
  const cases: [string, string[], string[], Counts][] = [
    [
      'drops the colophon',
      [verse(1), 'इत्यार्षे श्रीमद्रामायणे वाल्मीकीये आदिकाव्ये श्रीमद्युद्धकाण्डे पञ्चाशः सर्गः ॥५०॥'],
      [verse(1)],
      { dropped: 1 },
    ],
    [
      'joins a half-verse to the entry carrying its marker',
      [
        verse(1),
        'स मैथिलीं धर्मपरामवस्थितां प्रवेपमानां परिभर्त्स्य रावणः ॥',
        'विहाय सीतां मदनेन मोहितः स्वमेव वेश्म प्रविवेश भास्वरम् ॥६-५०-२॥',
      ],
      [
        verse(1),
        'स मैथिलीं धर्मपरामवस्थितां प्रवेपमानां परिभर्त्स्य रावणः । विहाय सीतां मदनेन मोहितः स्वमेव वेश्म प्रविवेश भास्वरम् ॥६-५०-२॥',
      ],
      { joined: 1 },
    ],
    [
      'leaves a half-verse followed by another unmarked one',
      [verse(1), 'रावणम् रक्षसाम् श्रेष्ठम् पथ्यमेतद्विभीषणः ॥', 'हितम् महार्थम् ॥', verse(2)],
      [verse(1), 'रावणम् रक्षसाम् श्रेष्ठम् पथ्यमेतद्विभीषणः ॥', 'हितम् महार्थम् । ' + verse(2)],
      { joined: 1 },
    ],
    [
      'splits fused verses, joining the half-verse after them to the next',
      [`${verse(1)} ${verse(2)} क्षिप्तमेवं प्रहर्षेण भवता रघुनन्दन ।`, verse(3)],
      [verse(1), verse(2), `क्षिप्तमेवं प्रहर्षेण भवता रघुनन्दन । ${verse(3)}`],
      { split: 1, joined: 1 },
    ],
    [
      'keeps an entry whose markers do not rise',
      [verse(1), `${verse(2)} दीप्तं पतङ्गा ज्वलनं यथा ॥६-५०-१॥`],
      [verse(1), `${verse(2)} दीप्तं पतङ्गा ज्वलनं यथा ॥६-५०-१॥`],
      {},
    ],
    [
      'joins a bare verse number to the verse lacking it, completing it',
      [verse(1), 'न हतो राघवः श्रीमान् सीते शत्रु निबर्हणः', '॥२॥', verse(3)],
      [verse(1), 'न हतो राघवः श्रीमान् सीते शत्रु निबर्हणः ॥६-५०-२॥', verse(3)],
      { joined: 1, mended: 1 },
    ],
    [
      'drops a bare marker after a marked verse',
      [verse(1), '॥६-५०-१॥', verse(2)],
      [verse(1), verse(2)],
      { dropped: 1 },
    ],
    [
      'joins a cut-off first word to its verse',
      [verse(1), 'स', 'तौ प्रसार्योरगभोगकल्पौ भूजौ भुजङ्गारिनिकाशवीर्यः ॥६-५०-२॥'],
      [verse(1), 'स तौ प्रसार्योरगभोगकल्पौ भूजौ भुजङ्गारिनिकाशवीर्यः ॥६-५०-२॥'],
      { joined: 1 },
    ],
    [
      'puts back a misplaced separator',
      [verse(60), 'मरणं च जटायुषः ॥६५-०-६१॥', verse(62)],
      [verse(60), 'मरणं च जटायुषः ॥६-५०-६१॥', verse(62)],
      { mended: 1 },
    ],
  ];

  // Counts a row doesn't mention are still checked as zero, so an unexpected join, split or mend
  // fails even if the verses happen to match. The row whose markers fall from 2 to 1 relies on
  // this: it must come back whole with nothing counted.
  test.each(cases)('%s', (_case, entries, verses, counts) => {
    expect(regroup(entries, 6)).toMatchObject({
      verses,
      joined: counts.joined ?? 0,
      split: counts.split ?? 0,
      mended: counts.mended ?? 0,
    });
    expect(regroup(entries, 6).dropped).toHaveLength(counts.dropped ?? 0);
  });

  test('names what it drops', () => {
    // A dropped entry is kept with its full text, marker included, and the kind notAVerse gives
    // such a line, so nothing leaves a chapter without a trace.
    expect(regroup([verse(4), 'वसिष्ठसाहचर्य्यादिति भावः ॥६-५०-५॥'], 6).dropped).toEqual([
      { text: 'वसिष्ठसाहचर्य्यादिति भावः ॥६-५०-५॥', as: 'commentary' },
    ]);
  });

  // With no marker to go by, regroup must pass the entries through. Otherwise a placeholder
  // sentence could be taken for a fragment and the chapter would end up empty.
  test('leaves a chapter without markers as it is', () => {
    const entries = ['The text of this chapter is missing.'];
    expect(regroup(entries, 5)).toEqual({
      verses: entries,
      joined: 0,
      split: 0,
      dropped: [],
      mended: 0,
    });
  });
});
