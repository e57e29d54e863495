/*
 * Checks how a verse is cut for display: into half-verses and marker, before its last syllable,
 * and with its dandas glued to the word before. The cases mix scripts because the splitting goes
 * by dandas, digits, marks and viramas rather than by one alphabet.
 */
import { beforeLastSyllable, keptWithWordBefore, verseLines } from './verse_lines';

describe('a verse as printed', () => {
  it.each([
    [
      'two half-verses',
      'तपस्स्वाध्याय निरतं तपस्वी वाग्विदां वरम् । नारदं परिपप्रच्छ वाल्मीकिर्मुनिपुंगवम् ॥१-१-१॥',
      ['तपस्स्वाध्याय निरतं तपस्वी वाग्विदां वरम् ।', 'नारदं परिपप्रच्छ वाल्मीकिर्मुनिपुंगवम्'],
      ' ॥१-१-१॥',
    ],
    ['three half-verses', 'क ख । ग घ । ङ च ॥२-३-४॥', ['क ख ।', 'ग घ ।', 'ङ च'], ' ॥२-३-४॥'],
    [
      'a heading in double dandas, which ends no line',
      '॥ आदित्यहृदयप्रारम्भः ॥ ततो युद्धपरिश्रन्तं । रावणं ॥६-१०७-१॥',
      ['॥ आदित्यहृदयप्रारम्भः ॥ ततो युद्धपरिश्रन्तं ।', 'रावणं'],
      ' ॥६-१०७-१॥',
    ],
    ['no danda', 'एकः पादः ॥३-१-२॥', ['एकः पादः'], ' ॥३-१-२॥'],
    ['no marker', 'क ख । ग घ', ['क ख ।', 'ग घ'], ''],
    [
      'IAST',
      'ka kha | ga gha || ādi || ṅa ca ||2-3-45||',
      ['ka kha |', 'ga gha || ādi || ṅa ca'],
      ' ||2-3-45||',
    ],
    ['Telugu digits', 'క ఖ । గ ఘ ॥౨-౩-౪॥', ['క ఖ ।', 'గ ఘ'], ' ॥౨-౩-౪॥'],
  ])('%s', (_, verse, lines, marker) => {
    expect(verseLines(verse)).toEqual({ lines, marker });
    // Nothing may be lost in the split: the marker carries its own leading space, so only the
    // lines need one put back.
    expect(lines.join(' ') + marker).toBe(verse);
  });
});

describe('the end of a verse, kept with its marker', () => {
  // The scan runs from the end past marks and joined letters. In सर्वैः it skips the two signs,
  // then व because a virama precedes it, and stops at र. A single letter is never reached, so its
  // tail is empty.
  it.each([
    ['after a vowel sign', 'यथाशक्त्यभिरक्षिताः', 'यथाशक्त्यभिरक्षि', 'ताः'],
    ['a conjunct, whole', 'नरेन्द्रैः सर्वैः', 'नरेन्द्रैः स', 'र्वैः'],
    ['a final virama', 'राम जगत्', 'राम जग', 'त्'],
    ['a danda at the end, with the word before it', 'ग घ\u00A0।', 'ग ', 'घ\u00A0।'],
    ['IAST', 'ṅa caḥ', 'ṅa ca', 'ḥ'],
    ['Tamil with a superscript', 'க²ம்', 'க²', 'ம்'],
    ['one letter', 'क', 'क', ''],
  ])('%s', (_, text, head, tail) => {
    expect(beforeLastSyllable(text)).toEqual({ head, tail });
  });

  it('glues every danda and marker to the word before it', () => {
    expect(keptWithWordBefore('ka kha | ga gha || ādi ||')).toBe(
      'ka kha\u00A0| ga gha\u00A0|| ādi\u00A0||',
    );
  });
});
