import { Expectations, Shift, Slip } from './merge';

// The faults the pinned corpus files are known to hold, as the merge names them. The build
// finds faults from the data itself; this table only cross-checks it, so a change in the data
// or in the detection shows up in the report instead of passing unnoticed.
const KNOWN: Readonly<Record<string, readonly string[]>> = {
  bala: [
    // Chapters 57 and 58 are swapped in ramayana_book, and so in dharmicdata, which copies it.
    'ramayana_book 57 holds 58',
    'ramayana_book 58 holds 57',
    'dharmicdata 57 holds 58',
    'dharmicdata 58 holds 57',
    '57 from ramayana_book 58',
    '58 from ramayana_book 57',
  ],
  aranya: [
    // Chapter 7 gives its first verse twice; dharmicdata's 34 interleaves sargas 24 and 34.
    'ramayana_book 7 repeats verses',
    'dharmicdata 7 repeats verses',
    'dharmicdata 34 also holds 24',
  ],
  kishkindha: [
    // Chapter 11 is a second copy of 10; dharmicdata's 10 holds both copies, verse by verse.
    'ramayana_book 11 holds 10',
    'dharmicdata 10 repeats verses',
    '11 from ramayanam 11',
  ],
  sundara: [
    // The third source fills the two sargas the shift below leaves, the four after them, which
    // the sets hold short of verses, 43, which they start at its second verse, and 58, whose
    // markers they reverse.
    '19 from ramayanam 19',
    '20 from ramayanam 20',
    '21 from ramayanam 21',
    '22 from ramayanam 22',
    '23 from ramayanam 23',
    '24 from ramayanam 24',
    '43 from ramayanam 43',
    '58 from ramayanam 58',
  ],
  yuddha: [
    // 18 holds 19 (19 holds it again from another edition), 25 is 24 and 31 is 30; 64 and 66
    // end with the second half of 63 and 65 again.
    'ramayana_book 18 holds 19',
    'ramayana_book 25 holds 24',
    'ramayana_book 31 holds 30',
    'ramayana_book 64 also holds 63',
    'ramayana_book 66 also holds 65',
    'dharmicdata 18 holds 19',
    'dharmicdata 25 holds 24',
    'dharmicdata 31 holds 30',
    'dharmicdata 64 also holds 63',
    'dharmicdata 66 also holds 65',
    '18 from ramayanam 18',
    '25 from ramayanam 25',
    '31 from ramayanam 31',
    // 4 lacks a verse in the sets and 67 is garbled there; the third source's 67 writes its
    // verse 158 as 6.17.158.
    '4 from ramayanam 4',
    '67 from ramayanam 67',
    'ramayanam 67 also holds 17',
  ],
};

// Sundara 19-22 come from an edition numbered two ahead: they hold sargas 21-24, and 23 and 24
// then hold 25 and 26 again from another edition. The verses' own markers were renumbered to
// the files, so only those two copies (and the story) expose it. Sargas 19 and 20 are in neither
// set (dharmicdata copies the same files); the third source fills them. The data alone cannot
// prove a shift, so the merge applies it only where it finds the copies, and stops where it does
// not.
const SHIFTS: Readonly<Record<string, readonly Shift[]>> = {
  sundara: [
    {
      files: [19, 22],
      by: 2,
      copies: [
        [23, 25],
        [24, 26],
      ],
      missing: [19, 20],
    },
  ],
};

// What the cleaning of the verses cannot mend from the evidence, verse by verse, and why. The
// build stops when it leaves anything not listed here, or mends something listed.
const LEFT: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  bala: {
    'editor-marks bala 45.22': 'उक्{]तः: letters lost behind the brackets, in every source',
    'vowel-garble bala 2.14':
      'अब्रैइत्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble bala 2.19':
      'तुष्टोअः: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble bala 14.57':
      'रजाअ: no other edition holds the verse, and no reading makes words found elsewhere',
    'vowel-garble bala 42.13':
      'जितेइन्द्रियः: the other edition’s text of the verse shows none of its readings, and more than one reading makes words found elsewhere',
    'vowel-garble bala 44.2':
      'गंगाइआः: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble bala 48.9':
      'च्अतिथी: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble bala 59.12':
      'महाउदयम्: the other edition’s text of the verse shows none of its readings, and more than one reading makes words found elsewhere',
    'visarga-break bala 7.24':
      'निविष्टैःवृतोऽनुरक्तैः: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'visarga-break bala 73.10':
      'वशिष्टःओ: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'visarga-break bala 73.19':
      'वशिष्टःओ: no other edition holds the verse, and no reading makes words found elsewhere',
  },
  ayodhya: {
    'itrans ayodhya 44.24':
      'दृअह्य्RW: letters lost in the digitisation; no reading of them is Devanagari',
    'itrans ayodhya 87.4':
      'मुर्च्Cइतम्: neither मुर्च्छितम् nor मुर्च्चितम् is written elsewhere, so the letter is not proven',
    'itrans ayodhya 87.8': 'परिपप्रग्च्Cअ: a stray ग् inside the word; no reading is written elsewhere',
    'editor-marks ayodhya 14.26': '[रविवेश: a letter lost behind the bracket, in every source',
    'vowel-garble ayodhya 3.37':
      'स्तुतोओष: no other edition holds the verse, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 6.13':
      'वृक्षेष्वालक्षितेएशु: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 18.5':
      'अप्रहृष्टैअः: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 20.31':
      'ष्ट्चाअष्टौ: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 23.39':
      'कर्तृउणाम्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 33.2':
      'दुष्प्रेक्ष्येअशोभेताम्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 34.7':
      'सुहृदाअपृच्च्य: no other edition holds the verse, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 39.37':
      'मातृऋर्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 43.17':
      'मातृऋणाम्: the other edition’s text of the verse shows none of its readings, and more than one reading makes words found elsewhere',
    'vowel-garble ayodhya 44.24':
      'दृअह्य्RWऽशिवम्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 45.30':
      'उद्धिऋत: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 54.24':
      'इताअसन्नः: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 55.17':
      'तानग्तारिओअतत्: no other edition holds the verse, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 63.41':
      'जिहीर्षिउर्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 64.45':
      'प्रदातृऋणाम्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 71.14':
      'पार्वतीयैअः: no other edition holds the verse, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 80.7':
      'कुठारैअः: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble ayodhya 87.22':
      'शयिताउ: the other edition’s text of the verse shows none of its readings, and more than one reading makes words found elsewhere',
    'vowel-garble ayodhya 87.23':
      'सुपूर्णाउ: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'danda-split ayodhya 52.100':
      'दृष्टिर्: the letters on both sides end a word: no reading mends it',
    'danda-split ayodhya 54.43': 'स्वनैः: the letters on both sides end a word: no reading mends it',
    'half-break ayodhya 29.13': 'neither another edition nor the metre shows where its halves part',
    'half-break ayodhya 47.13': 'neither another edition nor the metre shows where its halves part',
    'digit ayodhya 12.57':
      'ब३लायास्तत्त्विदानीम्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
  },
  aranya: {
    'editor-marks aranya 31.46': 'दोर्???: letters lost, in every source',
    'editor-marks aranya 42.6':
      'शौण्डीर्य - चौत्तिर्य -न्युक्तम्: a garbled variant between hyphens, in every source',
    'vowel-garble aranya 14.26':
      'मातन्गाअपत्यम्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble aranya 16.10':
      'आदित्याअः: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble aranya 46.36':
      'आस्यताम्इदम्: the other edition’s text of the verse shows none of its readings, and more than one reading makes words found elsewhere',
    'vowel-garble aranya 61.10':
      'अन्ऋजुम्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble aranya 62.3':
      'तराअ: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble aranya 63.7':
      'हिअभ्याहृता: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'visarga-break aranya 47.46':
      'लोहयोःयद्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'visarga-break aranya 47.47':
      'वैनतेययोःयद्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'visarga-break aranya 57.21':
      'संघाःअ: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
  },
  kishkindha: {
    'itrans kishkindha 6.25': 'रक्षJः: a stray J inside रक्षः; no reading is written elsewhere',
    'vowel-garble kishkindha 1.36':
      'कृइरः: no other edition holds the verse, and no reading makes words found elsewhere',
    'vowel-garble kishkindha 1.90':
      'विस्तेएर्णाः: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble kishkindha 20.26':
      'वर्णाउपोपवेष्टुम्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble kishkindha 25.32':
      'भ्रतृउ: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble kishkindha 43.35':
      'अनाअदितम्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble kishkindha 43.61':
      'अनिलोअनलोउपमाविदेहजा: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere; अनिलोअनलोउपमाविदेहजा: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble kishkindha 66.21':
      'अभिउत्पतो: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble kishkindha 67.39':
      'अरिंअर्दमः: no other edition holds the verse, and no reading makes words found elsewhere',
    'visarga-break kishkindha 28.34':
      'प्रवृत्तैःअपान: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'visarga-break kishkindha 30.33':
      'अभिरामैःउद्योतितान्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'visarga-break kishkindha 30.50':
      'प्रहासैःव्या: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'visarga-break kishkindha 33.56':
      'हन्तःतव: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
  },
  sundara: {
    'editor-marks sundara 63.23': 'तथासव- ?: letters lost, in every source that holds the sarga',
    'numbering sundara 37.21-65':
      'verse 21 is in neither set, and the third source does not hold the sarga: the verses after it keep their numbers',
    'vowel-garble sundara 1.9':
      'पवनायात्मयोओनयो: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble sundara 1.57':
      'सोओर्मिमालं: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble sundara 10.41':
      'विपञ्चैइम्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'visarga-break sundara 4.2':
      'मःआतेजा: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'danda-split sundara 1.25':
      'र्क्तमाल्यानुलेपनाः: the letters on both sides end a word: no reading mends it',
    'lone-sign sundara 54.12': '॥: the letters on both sides end a word: no reading mends it',
  },
  yuddha: {
    'itrans yuddha 18.22':
      'यक्ष I न: a Latin I standing alone, in the one source that holds the sarga, which runs its words together',
    'itrans yuddha 35.28':
      'ग्R^ इध्रा: R^ parted from its इ by a space; गृध्रा is the likely word, but the break is not proven',
    'editor-marks yuddha 67.109':
      'a comma in a pada the one good source garbles (बालेनापि , नापिपराक्रमैः)',
    'rra yuddha 80.22': 'सऱैः: here ऱ stands for र, not ृ, and शरैः needs स for श as well',
    'numbering yuddha 10.28-30':
      'the sources give verses 26 and 27 as four unmarked half-lines of a long metre; which verse each belongs to is not certain',
    'numbering yuddha 67.56-178':
      'verse 56 is in no source: the verses after it keep their numbers',
    'numbering yuddha 102.25-46':
      'verse 25 is in neither set: the verses after it keep their numbers',
    'unmarked yuddha 10.27': 'a half-line of a long metre without its marker: see yuddha 10.28-30',
    'run-together yuddha 18':
      '38 of its 38 verses not wholly divided: divided where the evidence allows; the share of each verse divided is in the report, and search finds a word inside the rest',
    'run-together yuddha 25':
      '34 of its 34 verses not wholly divided: divided where the evidence allows; the share of each verse divided is in the report, and search finds a word inside the rest',
    'run-together yuddha 31':
      '46 of its 46 verses not wholly divided: divided where the evidence allows; the share of each verse divided is in the report, and search finds a word inside the rest',
    'run-together yuddha 67':
      '133 of its 178 verses not wholly divided: divided where the evidence allows; the share of each verse divided is in the report, and search finds a word inside the rest',
    'vowel-garble yuddha 2.22':
      'सहास्माभिरिहोओपेतह्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble yuddha 5.1':
      'विनिएशिता: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble yuddha 9.1':
      'महाउअरः: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble yuddha 14.15':
      'नाइबलस्त्रीशीर्षो: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'vowel-garble yuddha 22.66':
      'महाउदधौ: no other edition holds the verse, and more than one reading makes words found elsewhere',
    'vowel-garble yuddha 22.86':
      'सुशुभिअर्: no other edition holds the verse, and no reading makes words found elsewhere',
    'visarga-break yuddha 23.4':
      'महीरुःआः: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'visarga-break yuddha 32.10':
      'दुह्कःअम्: the other edition’s text of the verse shows none of its readings, and no reading makes words found elsewhere',
    'half-break yuddha 27.10': 'neither another edition nor the metre shows where its halves part',
  },
  uttara: {
    'editor-marks uttara 18.27':
      'रोगै;: a semicolon where रोगैः is likely, a word no other verse writes',
    'rra uttara 95.7': 'ऱागवस्य: ऱ for र and ग for घ (राघवस्य), two faults in one word',
    'numbering uttara 51.18-31':
      'verse 18 is in neither set: the verses after it keep their numbers',
  },
};

// Misspelt words that no other edition's text of the verse shows right, because it reads the
// verse otherwise. Each is mended only where the build finds it borne out (the word written often
// elsewhere in both editions, the slip nowhere else in either) and is listed with that evidence.
const SLIPS: Readonly<Record<string, Readonly<Record<string, Slip>>>> = {
  bala: {
    // The chapter's name; the other edition reads ततो नारायणो देवो नियुक्तस्सुरसत्तमैः.
    'misspelt bala 16.1': ['विषुणुः', 'विष्णुः'],
  },
};

/** The table of known faults for a book (by its short name). */
export function knownFaults(book: string): Expectations {
  return {
    known: KNOWN[book] ?? [],
    shifts: SHIFTS[book] ?? [],
    left: LEFT[book] ?? {},
    slips: SLIPS[book] ?? {},
  };
}
