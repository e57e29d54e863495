import { Expectations, Shift } from './merge';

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

/** The table of known faults for a book (by its short name). */
export function knownFaults(book: string): Expectations {
  return { known: KNOWN[book] ?? [], shifts: SHIFTS[book] ?? [] };
}
