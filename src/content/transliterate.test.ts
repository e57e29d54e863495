import { verseLines } from './verse_lines';
import { SCRIPTS, scriptNamed } from './scripts';
import { chapterInScript, inScript, loadTransliterator, transliterate } from './transliterate';

beforeAll(() => loadTransliterator());

// A conjunct (च्छ, त्र, घ्न), the avagraha (ऽ), visarga (ः), anusvara (ं), the vocalic r (ृ),
// a heading in double dandas, and the marker with its three numbers.
const VERSE = 'गच्छता मातुलकुलं भरतेन तदाऽनघः । शत्रुघ्नो नित्यशत्रुघ्नो नीतः प्रीतिपुरस्कृतः ॥२-१-१॥';
const HEADING = '॥ आदित्यहृदयम् ॥ ततो युद्धपरिश्रान्तं । रावणं ॥६-१०७-१॥';

describe('a verse in each script', () => {
  it.each([
    [
      'IAST',
      "gacchatā mātulakulaṃ bharatena tadā'naghaḥ | śatrughno nityaśatrughno nītaḥ prītipuraskṛtaḥ ||2-1-1||",
    ],
    ['Telugu', 'గచ్ఛతా మాతులకులం భరతేన తదాఽనఘః । శత్రుఘ్నో నిత్యశత్రుఘ్నో నీతః ప్రీతిపురస్కృతః ॥౨-౧-౧॥'],
    ['Kannada', 'ಗಚ್ಛತಾ ಮಾತುಲಕುಲಂ ಭರತೇನ ತದಾಽನಘಃ । ಶತ್ರುಘ್ನೋ ನಿತ್ಯಶತ್ರುಘ್ನೋ ನೀತಃ ಪ್ರೀತಿಪುರಸ್ಕೃತಃ ॥೨-೧-೧॥'],
    ['Malayalam', 'ഗച്ഛതാ മാതുലകുലം ഭരതേന തദാഽനഘഃ । ശത്രുഘ്നോ നിത്യശത്രുഘ്നോ നീതഃ പ്രീതിപുരസ്കൃതഃ ॥൨-൧-൧॥'],
    [
      'Tamil',
      'க³ச்ச²தா மாதுலகுலம்ʼ ப⁴ரதேந ததா³(அ)நக⁴꞉ । ஶத்ருக்⁴நோ நித்யஶத்ருக்⁴நோ நீத꞉ ப்ரீதிபுரஸ்க்ருʼத꞉ ॥௨-௧-௧॥',
    ],
    ['Bengali', 'গচ্ছতা মাতুলকুলং ভরতেন তদাঽনঘঃ । শত্রুঘ্নো নিত্যশত্রুঘ্নো নীতঃ প্রীতিপুরস্কৃতঃ ॥২-১-১॥'],
    ['Gujarati', 'ગચ્છતા માતુલકુલં ભરતેન તદાઽનઘઃ । શત્રુઘ્નો નિત્યશત્રુઘ્નો નીતઃ પ્રીતિપુરસ્કૃતઃ ॥૨-૧-૧॥'],
    ['Odia', 'ଗଚ୍ଛତା ମାତୁଲକୁଲଂ ଭରତେନ ତଦାଽନଘଃ । ଶତ୍ରୁଘ୍ନୋ ନିତ୍ଯଶତ୍ରୁଘ୍ନୋ ନୀତଃ ପ୍ରୀତିପୁରସ୍କୃତଃ ॥୨-୧-୧॥'],
    // Gurmukhi has no ṛ: ri, as Punjabi books of Sanskrit write it; the avagraha stays Devanagari's.
    // Its ś is the one letter ਸ਼ (U+0A36), which an editor's normalisation would take apart.
    [
      'Gurmukhi',
      'ਗਚ੍ਛਤਾ ਮਾਤੁਲਕੁਲਂ ਭਰਤੇਨ ਤਦਾऽਨਘਃ । \u0a36ਤ੍ਰੁਘ੍ਨੋ ਨਿਤ੍ਯ\u0a36ਤ੍ਰੁਘ੍ਨੋ ਨੀਤਃ ਪ੍ਰੀਤਿਪੁਰਸ੍ਕ੍ਰਿਤਃ ॥੨-੧-੧॥',
    ],
  ])('%s', (label, expected) => {
    const script = scriptNamed(label);
    const text = transliterate(VERSE, script);
    expect(text).toBe(expected);
    // Half-verses and marker are found again, the marker in the script's digits.
    const { lines, marker } = verseLines(text);
    expect(lines).toHaveLength(2);
    expect(marker).toBe(' ' + /\S+$/.exec(expected)![0]);
  });

  // The Tamil scheme is lossy by design (its numerals stand for several letters), and Gurmukhi
  // writes ṣ and ṛ as other letters; every other script reads back to the very verse.
  it.each(SCRIPTS.filter((s) => !['Tamil', 'Gurmukhi'].includes(s.label)).map((s) => s.label))(
    '%s reads back to Devanagari',
    (label) => {
      const Sanscript = jest.requireActual('@indic-transliteration/sanscript');
      const script = scriptNamed(label);
      for (const verse of [VERSE, HEADING]) {
        const back = Sanscript.t(transliterate(verse, script), script.scheme, 'devanagari');
        expect(back.replace(/\|\|/g, '॥').replace(/\|/g, '।')).toBe(verse);
      }
    },
  );

  // The library's Tamil scheme puts the numeral after a ர that follows the consonant, and its
  // IAST writes the candrabindu as ~ and ळ as ISO's l̤.
  it.each([
    ['Tamil', 'भरतः', 'ப⁴ரத꞉'],
    ['Tamil', 'गर्भ', 'க³ர்ப⁴'],
    ['Tamil', 'भार्या', 'பா⁴ர்யா'],
    ['Tamil', 'गम्भीरेण', 'க³ம்பீ⁴ரேண'],
    ['Tamil', 'भ्रमरः', 'ப்⁴ரமர꞉'],
    ['Tamil', 'दृष्ट्वा', 'த்³ருʼஷ்ட்வா'],
    ['Tamil', 'ख्यातिः', 'க்²யாதி꞉'],
    ['IAST', 'सँ', 'sam\u0310'],
    ['IAST', 'गरुळः', 'garuḷaḥ'],
  ])('%s writes %s as %s', (label, devanagari, expected) => {
    expect(transliterate(devanagari, scriptNamed(label))).toBe(expected);
  });

  it('keeps a heading in double dandas on the line it opens', () => {
    expect(verseLines(transliterate(HEADING, scriptNamed('IAST')))).toEqual({
      lines: ['|| ādityahṛdayam || tato yuddhapariśrāntaṃ |', 'rāvaṇaṃ'],
      marker: ' ||6-107-1||',
    });
  });

  it('gives Devanagari back as it is, with or without the library', async () => {
    expect(transliterate(VERSE, scriptNamed('Devanagari'))).toBe(VERSE);
    await expect(inScript(VERSE, scriptNamed('Telugu'))).resolves.toMatch(/^గచ్ఛతా/);
  });
});

describe('the library', () => {
  it('is fetched again after a fetch that failed', async () => {
    await jest.isolateModulesAsync(async () => {
      const loader: typeof import('./sanscript_library') = jest.requireMock('./sanscript_library');
      jest.spyOn(loader, 'importSanscript').mockRejectedValueOnce(new Error('offline'));
      const fresh: typeof import('./transliterate') = jest.requireActual('./transliterate');
      await expect(fresh.loadTransliterator()).rejects.toThrow('offline');
      expect(fresh.isTransliteratorReady()).toBe(false);
      expect(() => fresh.transliterate(VERSE, scriptNamed('IAST'))).toThrow('not been loaded');
      await fresh.loadTransliterator();
      expect(fresh.transliterate('रामः', scriptNamed('IAST'))).toBe('rāmaḥ');
    });
  });
});

describe('a chapter in a script', () => {
  const telugu = scriptNamed('Telugu');
  const chapter = (n: number) => [`${VERSE}${n}`, HEADING];

  it('is converted once per chapter and script, and again once it has left the cache', () => {
    const first = chapterInScript(1, 1, chapter(1), telugu);
    expect(first[1]).toBe(transliterate(HEADING, telugu));
    // Read again (a new list from the file): the same conversion.
    expect(chapterInScript(1, 1, chapter(1), telugu)).toBe(first);
    for (let n = 2; n <= 6; n++) chapterInScript(1, n, chapter(n), telugu);
    expect(chapterInScript(1, 1, chapter(1), telugu)).toBe(first);
    for (let n = 2; n <= 7; n++) chapterInScript(1, n, chapter(n), telugu);
    const again = chapterInScript(1, 1, chapter(1), telugu);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
    expect(chapterInScript(1, 1, chapter(1), scriptNamed('IAST'))[1]).toMatch(/^\|\| āditya/);
  });

  it('is converted again when the file holds other verses than the cached ones', () => {
    const before = chapterInScript(2, 1, [VERSE], telugu);
    expect(chapterInScript(2, 1, [HEADING], telugu)).toEqual([transliterate(HEADING, telugu)]);
    expect(before).toEqual([transliterate(VERSE, telugu)]);
  });

  it('is the list itself in Devanagari', () => {
    const verses = chapter(1);
    expect(chapterInScript(1, 1, verses, scriptNamed('Devanagari'))).toBe(verses);
  });
});
