/*
 * Exercises cleanBooks, which repairs garbled verses and sorts what it finds into classes, and
 * oneRendering, which reduces a passage given twice to one. The helper clean() wraps a few verses
 * as chapter 1 of a small book and returns the cleaned verses with the table of classes. The
 * recurring rule is that a repair needs evidence, such as another source, another edition, the
 * same word elsewhere or the metre. Without it the verse stays unchanged and its id is listed
 * under left.
 */
import { MINI } from '../__fixtures__/corpus';
import { devanagari } from '../markers';
import { Slip } from '../merge';
import { cleanBooks, oneRendering, QualityClass } from '../quality';

const book = MINI[0]!;

/** The marker of verse `n` of sarga `s` of book 1. */
const m = (n: number, s = 1) => `॥१-${devanagari(s)}-${devanagari(n)}॥`;

/**
 * Cleans chapter 1 of book 1; further chapters hold text the words are attested by. `others` is
 * a copy of the chapter in the same edition, `edition` another edition's text of it.
 */
function clean(
  verses: string[],
  options: {
    others?: string[];
    attest?: string[];
    edition?: string[];
    slips?: Record<string, Slip>;
  } = {},
) {
  // These texts become chapter 2, with markers of their own, so a word in them counts as written
  // elsewhere and not in the verse under test.
  const attest = (options.attest ?? []).map((text, i) => `${text} ${m(i + 1, 2)}`);
  // Alternates and other editions are lists with one entry per chapter, which is why chapter 2
  // gets an empty one.
  const { chapters, table } = cleanBooks([
    {
      book,
      bookNo: 1,
      chapters: [verses, attest],
      alternates: [options.others ? [options.others] : [], []],
      otherEditions: [options.edition ? [options.edition] : [], []],
      slips: options.slips,
    },
  ]);
  // An id is made of class, book, chapter and verse, as in "za alpha 1.1".
  const left = (cls: QualityClass) => table[cls].left.map((l) => l.id);
  return { verses: chapters[0]?.[0] ?? [], table, left };
}

describe('letters', () => {
  test('takes another source’s text of a verse where it has it clean', () => {
    // The garbled word दzअ is not deciphered here: the other source has the verse with दश, and its
    // text is taken.
    const { verses, table } = clean([`राम इति दzअ आननः । शृणु वचनम् ${m(1)}`], {
      others: [`राम इति दश आननः । शृणु वचनम् ${m(1)}`],
    });
    expect(verses).toEqual([`राम इति दश आननः । शृणु वचनम् ${m(1)}`]);
    expect(table.itrans).toMatchObject({ found: 1, mended: 1 });
  });

  // The last column holds the words chapter 2 attests. An empty list means the scheme alone
  // decides, as with R, which turns द्R into दृ. For ज़ the single word निशा is enough to settle
  // the other uses in the verse too, so ज़तैज़् becomes शतैश् without being attested itself.
  test.each([
    ['maps ITRANS by the scheme', `द्Rढ धनुः । वीरः ${m(1)}`, `दृढ धनुः । वीरः ${m(1)}`, []],
    [
      'reads the scheme’s L as the ल the text writes',
      `कुLईरे रवौ । शुभे ${m(1)}`,
      `कुलीरे रवौ । शुभे ${m(1)}`,
      ['कुलीरे'],
    ],
    [
      'reads C as the letter of the word written elsewhere',
      `इति उच्Cऐः । वदति ${m(1)}`,
      `इति उच्चैः । वदति ${m(1)}`,
      ['उच्चैः'],
    ],
    [
      'reads ज़ as श where the chapter proves it',
      `निज़ा चरम् । ज़तैज़् चितम् ${m(1)}`,
      `निशा चरम् । शतैश् चितम् ${m(1)}`,
      ['निशा'],
    ],
    [
      'reads ऱ as ृ where the word is written elsewhere',
      `क्ऱ्त अन्जलिः । स्थितः ${m(1)}`,
      `कृत अन्जलिः । स्थितः ${m(1)}`,
      ['कृत'],
    ],
    [
      'reads an avagraha before the visarga as ॄ',
      `सर्वाः मातऽ: । ददर्श ${m(1)}`,
      `सर्वाः मातॄः । ददर्श ${m(1)}`,
      ['मातॄः'],
    ],
  ])('%s', (_case, verse, expected, attest) => {
    const { verses, table } = clean([verse], { attest });
    expect(verses).toEqual([expected]);
    // Looks through the leftovers of all classes, so a repair that mends one thing and lists
    // another would fail.
    expect(Object.values(table).flatMap((row) => row.left)).toEqual([]);
  });

  test.each([
    ['an ITRANS letter no reading makes a word of', `वने Wx वसति । सः ${m(1)}`, 'itrans'],
    ['ज़ where nothing in the chapter proves श', `मुज़ति तम् । सः ${m(1)}`, 'za'],
    ['letters lost behind a bracket', `एवम् उक्{]तः । ततः ${m(1)}`, 'editor-marks'],
  ] as const)('lists %s, and leaves the verse as it is', (_case, verse, cls) => {
    // No other source and no attested words are given, so nothing can prove a reading. The verse
    // has to come back letter for letter, broken parts included, and be listed once under its
    // class.
    const { verses, left } = clean([verse]);
    expect(verses).toEqual([verse]);
    expect(left(cls)).toEqual([`${cls} alpha 1.1`]);
  });
});

describe('a pada given twice, joined and word by word (यद्वा)', () => {
  test('keeps the word-by-word rendering once', () => {
    // The two sides of यद्वा are the same words, once joined by sandhi and once apart: वधाय and
    // असुर run together as वधायासुर. The joined form goes, and the text before the danda stays.
    expect(oneRendering(`जया वरान् । वधायासुरसैन्यानाम् - यद्वा -वधाय असुर सैन्यानाम् ${m(1)}`)).toBe(
      `जया वरान् । वधाय असुर सैन्यानाम् ${m(1)}`,
    );
  });

  test('leaves two different readings for an editor', () => {
    // The two sides share no words, so choosing one would discard a reading. The null tells the
    // caller that no single rendering can be given.
    expect(oneRendering(`पद्म पत्राणि रावणम् - यद्वा -- च्युतानि पुष्पाणि ${m(1)}`)).toBeNull();
  });
});

describe('verses and their numbers', () => {
  test('renumbers the verses after a commentary line that the source numbered', () => {
    const { verses, table } = clean([
      `प्रथमः पादः । द्वितीयः ${m(1)}`,
      `वसिष्ठसाहचर्य्यादिति भावः ${m(2)}`,
      `तृतीयः पादः । चतुर्थः ${m(3)}`,
    ]);
    // Once the commentary line numbered 2 is gone, the verse marked 3 stands second and becomes 2.
    // The removal and the renumbering are counted in separate classes.
    expect(verses).toEqual([`प्रथमः पादः । द्वितीयः ${m(1)}`, `तृतीयः पादः । चतुर्थः ${m(2)}`]);
    expect(table.commentary).toMatchObject({ found: 1, mended: 1 });
    expect(table.numbering).toMatchObject({ found: 1, mended: 1, left: [] });
  });

  test('lists the verses after one that no source has as one run, and mends a sarga typo in it', () => {
    // The markers run 1, 3, 4, 5 at places 1 to 4. As the gap is in the sources, the numbers are
    // kept and the three verses after it reported together, by place as 2-4 and by marker as 3-5.
    // Only the sarga is corrected: 7 becomes 1 and the verse number 4 stays.
    const { verses, table } = clean([
      `क ख । ग ${m(1)}`,
      `घ ङ । च ${m(3)}`,
      `छ ज । झ ${m(4, 7)}`,
      `ट ठ । ड ${m(5)}`,
    ]);
    expect(verses[2]).toBe(`छ ज । झ ${m(4)}`);
    expect(table.numbering.left).toEqual([
      {
        id: 'numbering alpha 1.2-4',
        why: 'marked 1-1-3-5: the sources number these verses so',
        verses: 3,
      },
    ]);
  });

  test('puts each half-verse with its own verse, the last one ending the chapter', () => {
    const { verses, table } = clean([
      `प्रथमः पादः । द्वितीयः ${m(1)} तृतीयः पादः ।`,
      `चतुर्थः पादः ${m(2)}`,
      `सप्तमः पादः । अष्टमः ${m(3)} नवमः पादः ।`,
    ]);
    // The half after marker 1 moves to the front of verse 2. The half after marker 3 has no verse
    // to move to, so the last marker goes behind it and verse 3 ends up with three parts.
    expect(verses).toEqual([
      `प्रथमः पादः । द्वितीयः ${m(1)}`,
      `तृतीयः पादः । चतुर्थः पादः ${m(2)}`,
      `सप्तमः पादः । अष्टमः । नवमः पादः ${m(3)}`,
    ]);
    expect(table.split).toMatchObject({ found: 2, mended: 2 });
  });

  test('gives a verse without a marker the one of its place', () => {
    const { verses, table } = clean([`प्रथमः पादः । द्वितीयः ${m(1)}`, 'तृतीयः पादः । चतुर्थः']);
    // The number comes from the position: the verse follows verse 1, so it becomes 2.
    expect(verses[1]).toBe(`तृतीयः पादः । चतुर्थः ${m(2)}`);
    expect(table.unmarked).toMatchObject({ found: 1, mended: 1 });
  });

  // In both cases the dropped words also stand in verse 1, so removing them loses no text. The
  // fragment opens with a vowel sign, which cannot begin a word, and is the tail of बहूनां
  // सुमहानादो.
  test.each([
    [
      'a piece of another verse glued after a marker',
      [`दीप्तं पतङ्गा ज्वलनं यथा । शरैः ${m(1)}`, `ततो न्यपातयत् तलम् ${m(2)} दीप्तं पतङ्गा ${m(1)}`],
      `ततो न्यपातयत् तलम् ${m(2)}`,
      'fused',
    ],
    [
      'a verse opening with a cut-off piece of another',
      [`बहूनां सुमहानादो । मेघानाम् ${m(1)}`, `ूनां सुमहानादो । तौ तु बद्धौ ${m(2)}`],
      `तौ तु बद्धौ ${m(2)}`,
      'fragment',
    ],
  ] as const)('drops %s', (_case, input, second, cls) => {
    const { verses, table } = clean([...input]);
    expect(verses[1]).toBe(second);
    expect(table[cls]).toMatchObject({ found: 1, mended: 1 });
  });

  test('lists a verse whose first letters are lost in every source', () => {
    // This verse too opens with a vowel sign, but nothing else holds the missing letters, so it is
    // listed for an editor and not cut.
    const { left } = clean([`रामः । सः ${m(1)}`, `ांविधिवत् । स्नापयिष्यन्ति ${m(2)}`]);
    expect(left('fragment')).toEqual(['fragment alpha 1.2']);
  });
});

describe('words from another edition and by rule', () => {
  test('mends a garbled vowel from the other edition’s text of the verse, aligned by marker', () => {
    const { verses, table } = clean(
      [`प्रथमः पादः । द्वितीयः ${m(1)}`, `गुहेअन सहितो रामो । लक्ष्मणेन च सीतया ${m(2)}`],
      {
        // Another edition: its own sandhi and spelling, and a verse more before ours.
        edition: [
          `अन्यः श्लोकः । अन्यः ${m(1)}`,
          `प्रथमः पादः । द्वितीयः ${m(2)}`,
          `गुहेन सहितो राम: । लक्ष्मणेन च सीतया ${m(3)}`,
        ],
      },
    );
    // The edition counts one verse more, so its verse 3 answers to verse 2 here. Just the garbled
    // गुहेअन is replaced; रामो stays although the edition writes राम:, since differences of sandhi
    // are no errors. The by count records that the edition gave the evidence.
    expect(verses[1]).toBe(`गुहेन सहितो रामो । लक्ष्मणेन च सीतया ${m(2)}`);
    expect(table['vowel-garble']).toMatchObject({ found: 1, mended: 1, by: { edition: 1 } });
  });

  test('lists a garbled vowel where no edition and no word elsewhere shows its reading', () => {
    // With no edition and no attested words, the doubled vowel in तुष्टोअः has several possible
    // readings to choose from and no witness, so it is left alone.
    const verse = `तस्य तुष्टोअः अभवत् । मुनिः ${m(1)}`;
    const { verses, left } = clean([verse]);
    expect(verses).toEqual([verse]);
    expect(left('vowel-garble')).toEqual(['vowel-garble alpha 1.1']);
  });

  // The first two repairs rest on words written in chapter 2: the whole of महारण्यम्, or both
  // parts of a word split after its visarga. The last two pass without attested words, as a danda
  // before a doubled consonant and a visarga after a space show the break by themselves.
  test.each([
    [
      'a vowel repeated after its own sign, its word written elsewhere',
      'vowel-garble',
      `प्रविश्य तु महाअरण्यम् । रामः ${m(1)}`,
      `प्रविश्य तु महारण्यम् । रामः ${m(1)}`,
      ['महारण्यम्'],
    ],
    [
      'a visarga run into the next word',
      'visarga-break',
      `स महामतिःअभिरामस्य । रामस्य ${m(1)}`,
      `स महामतिः अभिरामस्य । रामस्य ${m(1)}`,
      ['महामतिः', 'अभिरामस्य'],
    ],
    [
      'a danda inside a word',
      'danda-split',
      `बृहस्पतेर्वचस्त । न्निशम्य यत्नेन । ततो बभाषे ${m(1)}`,
      `बृहस्पतेर्वचस्तन्निशम्य यत्नेन । ततो बभाषे ${m(1)}`,
      [],
    ],
    [
      'a lone sign after a space',
      'lone-sign',
      `व्यादिदेश महावीर्यो । वानरर्षभ ः ${m(1)}`,
      `व्यादिदेश महावीर्यो । वानरर्षभः ${m(1)}`,
      [],
    ],
  ] as const)('mends %s', (_case, cls, verse, expected, attest) => {
    const { verses, table } = clean([verse], { attest: [...attest] });
    expect(verses).toEqual([expected]);
    expect(table[cls]).toMatchObject({ found: 1, mended: 1, left: [] });
  });

  test('puts the danda between the halves where the metre parts them at a space', () => {
    // The line runs to 32 syllables. The sixteenth is the last of महामतिः, where a word ends, so
    // the danda can go in at that space without cutting a word.
    const { verses, table } = clean([
      `तत् सर्वम् तत्त्वतो दृष्ट्वा धर्मेण स महामतिः अभिरामस्य रामस्य तत् सर्वम् कर्तुम् उद्यतः ${m(1)}`,
    ]);
    expect(verses[0]).toBe(
      `तत् सर्वम् तत्त्वतो दृष्ट्वा धर्मेण स महामतिः । अभिरामस्य रामस्य तत् सर्वम् कर्तुम् उद्यतः ${m(1)}`,
    );
    expect(table['half-break']).toMatchObject({ found: 1, mended: 1 });
  });
});

describe('a misspelt word in the verse that names its chapter', () => {
  // The word as the epic writes it elsewhere, thrice, and inside other words, so that none of its
  // letters is a rare spelling.
  const written = (word: string) => [
    `${word} तु`,
    `${word} च`,
    `${word} हि`,
    ['भिः', 'वत्', 'मयम्', 'कृतम्', 'गतम्', 'जनः'].map((end) => `${word}${end}`).join(' '),
  ];

  // The other edition never shows the right word standing alone. Its first letter has merged with
  // the word before, as in आसन्निक्ष्वाकोस्तु and तच्छ्रुत्वा, so the join has to be undone before
  // the words can be compared. The rest of the verse keeps its own spelling and spacing.
  test.each([
    [
      'its opening vowel joined to the word before it in the other edition',
      `तस्य गुणैर् आसन् इक्ष्वकोस्तु महात्मनः । मन्त्रज्ञाः ${m(1)}`,
      `तस्यामात्या गुणैरासन्निक्ष्वाकोस्तु महात्मनः । मन्त्रज्ञाः ${m(1)}`,
      'इक्ष्वाकोस्तु',
      `तस्य गुणैर् आसन् इक्ष्वाकोस्तु महात्मनः । मन्त्रज्ञाः ${m(1)}`,
    ],
    [
      'its श made छ by the t before it in the other edition',
      `तत् शुर्त्वा राज सिंहस्य । वाक्यम् अद्भुत विस्तरम् ${m(1)}`,
      `तच्छ्रुत्वा राजसिंहस्य । वाक्यमद्भुतविस्तरम् ${m(1)}`,
      'श्रुत्वा',
      `तत् श्रुत्वा राज सिंहस्य । वाक्यम् अद्भुत विस्तरम् ${m(1)}`,
    ],
  ])('mends it from the other edition: %s', (_case, verse, theirs, right, expected) => {
    // The correct word is also well attested in chapter 2, so the edition and the text itself
    // agree on the spelling.
    const { verses, table } = clean([verse], { attest: written(right), edition: [theirs] });
    expect(verses).toEqual([expected]);
    expect(table.misspelt).toMatchObject({ found: 1, mended: 1, left: [], by: { edition: 1 } });
  });

  test.each([
    ['mends it where the other edition writes it only so', [], 'ऋश्यमूकात्'],
    [
      'keeps it where the other edition writes it so elsewhere',
      [`ऋष्यमूकाद् गिरेः ${m(2)}`],
      'ऋष्यमूकात्',
    ],
  ])('a spelling hidden by the join in the other edition: %s', (_case, more, word) => {
    // Chapter 2 attests ऋश्यमूकात् in both cases; what differs is the edition. If it also writes
    // ऋष्यमूका in another verse, it knows both spellings, and the one in the verse is no longer a
    // clear error.
    const { verses } = clean([`वचो विज्ञाय पर्वतात् ऋष्यमूकात् तु । पुप्लुवे ${m(1)}`], {
      attest: written('ऋश्यमूकात्'),
      edition: [`वचो विज्ञाय पर्वतादृश्यमूकात्तु । पुप्लुवे ${m(1)}`, ...more],
    });
    expect(verses).toEqual([`वचो विज्ञाय पर्वतात् ${word} तु । पुप्लुवे ${m(1)}`]);
  });

  describe('a slip listed by hand, where the other edition reads the verse otherwise', () => {
    const verse = `ततो नारायणो देवो विषुणुः नियुक्तः । सुर सत्तमैः ${m(1)}`;
    // The key is the id the fault would have, and the value pairs the wrong word with the right
    // one.
    const slips = { 'misspelt alpha 1.1': ['विषुणुः', 'विष्णुः'] as const };
    // Verse 1 of the edition lacks the word, so a comparison verse by verse cannot mend the slip.
    // Verse 2 holds the letters विष्णु three times, in three different forms, which gives the
    // count quoted in the listing.
    const edition = [`ततो नारायणो देवो नियुक्तस्सुरसत्तमैः । ${m(1)}`, `विष्णुना विष्णुः विष्णुम् ${m(2)}`];
    const thrice = ['विष्णुः तु', 'विष्णुः च', 'विष्णुः हि'];

    test('is mended where the epic bears it out, and listed with the counts', () => {
      const { verses, table } = clean([verse], { attest: thrice, edition, slips });
      expect(verses).toEqual([`ततो नारायणो देवो विष्णुः नियुक्तः । सुर सत्तमैः ${m(1)}`]);
      expect(table.misspelt).toMatchObject({ found: 1, mended: 1, left: [], by: { words: 1 } });
      // A slip listed by hand is reported even when mended, along with the counts that support it,
      // so that the entry can be judged again later.
      expect(table.misspelt.listed).toEqual([
        'misspelt alpha 1.1: विषुणुः → विष्णुः (विष्णुः 3 times elsewhere in this text, the letters विष्णु 3 times in the other edition’s text; विषुणु in neither)',
      ]);
    });

    // An entry in the table is not enough by itself. In the first case the supposed slip also
    // occurs in chapter 2, so it may be a real form. In the second the edition is cut down to its
    // first verse, which leaves no occurrence of the right word there.
    test.each([
      ['the slip is written elsewhere', [...thrice, 'विषुणुः'], edition, 'an edition'],
      ['the word is rare in the other edition', thrice, edition.slice(0, 1), 'often'],
    ])('is left where %s', (_case, attest, theirs, why) => {
      const { verses, table } = clean([verse], { attest, edition: theirs, slips });
      expect(verses).toEqual([verse]);
      expect(table.misspelt.left).toEqual([
        expect.objectContaining({ id: 'misspelt alpha 1.1', why: expect.stringContaining(why) }),
      ]);
    });
  });
});

describe('what is no verse text', () => {
  test('gives a gloss set in place of a verse up for the other edition’s verse of that number', () => {
    const { verses, table } = clean(
      [
        `प्रथमः पादः । द्वितीयः ${m(1)}`,
        `चिरकालमित्यनेन कदाचिल्लक्ष्यत इति गम्यते ${m(2)}`,
        `तृतीयः पादः । चतुर्थः ${m(3)}`,
      ],
      {
        edition: [
          `प्रथमः पादः । द्वितीयः ${m(1)}`,
          `अनालक्ष्या चिरं कालं । तस्मिन् काले बभूव सा ${m(2)}`,
          `तृतीयः पादः । चतुर्थः ${m(3)}`,
        ],
      },
    );
    // The gloss is replaced in its own place, so verse 3 keeps its number. A commentary line that
    // is dropped outright makes the later verses move up instead.
    expect(verses[1]).toBe(`अनालक्ष्या चिरं कालं । तस्मिन् काले बभूव सा ${m(2)}`);
    expect(verses[2]).toBe(`तृतीयः पादः । चतुर्थः ${m(3)}`);
    expect(table.commentary).toMatchObject({ found: 1, mended: 1 });
  });

  test('drops a heading, a copy carried after a marker and the end of a word cut off', () => {
    // Three kinds of stray opening are set up: a heading between double dandas, the closing words
    // of verse 2 repeated before verse 3, and a bare word ending before verse 4.
    const { verses, table } = clean([
      `॥ आदित्यहृदयप्रारम्भः ॥ ततो युद्धपरिश्रान्तं । समरे ${m(1)}`,
      `प्रिया रामकथा हि मे । पृच्छामि त्वां हरिश्रेष्ठ प्रिया रामकथा हि मे ${m(2)}`,
      `त्वां हरिश्रेष्ठ प्रिया रामकथा हि मे ॥ अहो स्वप्नस्य । सुखता ${m(3)}`,
      `तः । आविध्य तु स तं । परिघं ${m(4)}`,
    ]);
    expect(verses[0]).toBe(`ततो युद्धपरिश्रान्तं । समरे ${m(1)}`);
    expect(verses[2]).toBe(`अहो स्वप्नस्य । सुखता ${m(3)}`);
    expect(verses[3]).toBe(`आविध्य तु स तं । परिघं ${m(4)}`);
    expect(table.heading).toMatchObject({ found: 1, mended: 1 });
    // The repeated words and the cut-off ending both count as carried, hence two; the heading has
    // a class of its own.
    expect(table.carried).toMatchObject({ found: 2, mended: 2 });
  });

  test('drops a variant reading and lists it', () => {
    const { verses, table } = clean([`सुसंक्रुद्धः [रुद्रम्] क्रुद्ध इव अन्तकः । सः ${m(1)}`]);
    expect(verses[0]).toBe(`सुसंक्रुद्धः क्रुद्ध इव अन्तकः । सः ${m(1)}`);
    expect(table.variant).toMatchObject({ found: 1, mended: 1 });
    // Although the verse counts as mended, the dropped word is recorded, because a variant is a
    // real reading that would otherwise vanish without trace.
    expect(table.variant.listed).toEqual(['variant alpha 1.1: dropped [रुद्रम्]']);
  });
});
