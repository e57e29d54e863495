/*
 * Runs `verseLines` over a table of verses in several scripts; a row holds its name, the verse,
 * the expected lines and the expected marker. The split is compared first, then undone.
 */
import { verseLines } from './verse_lines';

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
  ])('%s', (_, sloka, lines, marker) => {
    expect(verseLines(sloka)).toEqual({ lines, marker });
    // The marker carries its own leading space, so none is added before it. A verse with two
    // spaces at a line break would fail here, since the split drops both.
    expect(lines.join(' ') + marker).toBe(sloka);
  });
});
