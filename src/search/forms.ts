import { foldWords } from './normalise';

/*
 * The forms of a word a reader types. Sanskrit names change their endings with their case, and
 * the last letters of a word change again with the sound of the next (sandhi), so a verse holds
 * रामः, रामो, रामम्, रामेण or रामे where the reader typed "rama". A typed word is read as a stem
 * by its last letters; every ending of its declension, with the sandhi of the ending's last
 * letters, gives the folded forms that the verse's folded words are matched against.
 */

/**
 * What a typed word finds in a folded word of a verse, by its `reach`:
 * - `begins`: every word that begins with it: the word as typed, and the stem at the start of a
 *   compound ("रामलक्ष्मणौ");
 * - `joins`: the word that is the form, and the form with the next word joined to it in writing
 *   ("रामोऽपि", "रामेणाक्लिष्टकर्मणा");
 * - `whole`: the word that is the form, and only that: a form that sandhi leaves standing apart
 *   from the next word's vowel ("राम इति").
 */
export interface Pattern {
  text: string;
  reach: Reach;
}

export type Reach = 'begins' | 'joins' | 'whole';

// Which of two patterns of the same text finds more.
const REACH_RANK: Record<Reach, number> = { begins: 2, joins: 1, whole: 0 };

interface Declension {
  /** The last letters, folded, of a typed stem of this declension: the endings replace them. */
  typed: RegExp;
  /** Its endings, in IAST: every case in the three numbers, and each gender's where they differ. */
  endings: readonly string[];
  /** How the stem stands at the start of a compound. */
  compound: readonly string[];
}

const words = (list: string): readonly string[] => list.split(' ');

const DECLENSIONS: readonly Declension[] = [
  // -a, masculine and neuter: rāma, vana.
  {
    typed: /a$/,
    endings: words('aḥ am ena āya āt asya e a au ābhyām ayoḥ āḥ ān aiḥ ebhyaḥ ānām eṣu āni'),
    compound: ['a'],
  },
  // -ā, feminine: sītā, kausalyā.
  {
    typed: /a$/,
    endings: words('ā ām ayā āyai āyāḥ āyām e ābhyām ayoḥ āḥ ābhiḥ ābhyaḥ ānām āsu'),
    compound: ['ā'],
  },
  // -i, the three genders: muni, bhūmi, vāri.
  {
    typed: /i$/,
    endings: words(
      'iḥ im inā aye eḥ au e ī ibhyām yoḥ ayaḥ īn ibhiḥ ibhyaḥ īnām iṣu yā yai yāḥ yām īḥ i īni ine inaḥ ini',
    ),
    compound: ['i'],
  },
  // -ī: nadī.
  {
    typed: /i$/,
    endings: words('ī īm yā yai yāḥ yām i yau ībhyām yoḥ yaḥ īḥ ībhiḥ ībhyaḥ īnām īṣu'),
    compound: ['ī'],
  },
  // -u, the three genders: viṣṇu, dhenu, madhu.
  {
    typed: /u$/,
    endings: words(
      'uḥ um unā ave oḥ au o ū ubhyām voḥ avaḥ ūn ubhiḥ ubhyaḥ ūnām uṣu vā vai vāḥ vām ūḥ u ūni une unaḥ uni',
    ),
    compound: ['u'],
  },
  // -ū: vadhū.
  {
    typed: /u$/,
    endings: words('ūḥ ūm vā vai vāḥ vām u vau ūbhyām voḥ vaḥ ūbhiḥ ūbhyaḥ ūnām ūṣu'),
    compound: ['ū'],
  },
  // -at and -ant: hanumat, hanumant, or the nominative of -mat and -vat a reader knows the name
  // by (hanumān, bhagavān); the participles (gacchat); the feminine in -atī.
  {
    typed: /(?:at|amt|(?<=[mv])an)$/,
    endings: words(
      'ān an antam atā ate ataḥ ati antau atoḥ adbhyām antaḥ adbhiḥ adbhyaḥ atām atsu at anti antī atī atīm atyā atyai atyāḥ atyām',
    ),
    compound: ['at', 'ad'],
  },
  // -an: rājan, ātman, nāman, or typed as the nominative (rājā, ātmā).
  {
    typed: /(?:an|(?<!n)a)$/,
    endings: words(
      'ā ānam nā anā ne ane naḥ anaḥ ani ni an ānau abhyām noḥ anoḥ ānaḥ abhiḥ abhyaḥ nām anām asu a āni nī anī',
    ),
    compound: ['a'],
  },
  // -in: vālin, hastin, or typed as the nominative (vālī).
  {
    typed: /in?$/,
    endings: words('ī inam inā ine inaḥ ini in inau inoḥ ibhyām ibhiḥ ibhyaḥ inām iṣu inī'),
    compound: ['i'],
  },
  // -as: manas, tapas, and the masculines in -ās (candramās).
  {
    typed: /as$/,
    endings: words(
      'aḥ asā ase asaḥ asi asī āṃsi obhyām asoḥ obhiḥ obhyaḥ asām aḥsu āḥ āsam āsau āsaḥ',
    ),
    compound: ['aḥ', 'as', 'o'],
  },
];

/**
 * How a word's last letters change before the next word, in IAST: the first rule whose letters
 * end the form gives its variants. A variant marked "=" stands apart from the next word, whose
 * vowel it meets without merging (hiatus), so it is only ever a whole word.
 */
const SANDHI: readonly [RegExp, readonly string[]][] = [
  // A visarga: o before voiced letters, dropped before vowels, ś s ṣ before the hissing and stops.
  [/aḥ$/, ['o', '=a', 'aś', 'as', 'aṣ']],
  [/āḥ$/, ['=ā', 'āś', 'ās', 'āṣ']],
  [/ḥ$/, ['r', 'ś', 's', 'ṣ', '=']],
  // n as an anusvara with a sibilant before c and t, or like the next letter.
  [/n$/, ['ṃś', 'ṃs', 'ṃ', 'ñ', 'l']],
  // t voiced, or like the next letter.
  [/t$/, ['d', 'c', 'j', 'n', 'l']],
  // A vowel with the next word's vowel: merged, or turned into a semivowel before it.
  [/ai$/, ['=ā', 'āy']],
  [/au$/, ['āv']],
  [/[aā]$/, ['e', 'o', 'ai', 'au']],
  [/[iī]$/, ['y']],
  [/[uū]$/, ['v']],
  [/e$/, ['=a', 'ay']],
  [/o$/, ['=a', 'av']],
];

const STANDS_APART = '=';
// The compound starts that change with the next member's first letter; the others are listed as
// they stand (manaḥ-, manas-, mano-).
const JOINS_NEXT_MEMBER = /[taāiīuū]$/;

// A stem of fewer letters than this, once its ending is taken off, is too short to read as one:
// "na", "ca", "api" stay words that begin others.
const MIN_BASE_LETTERS = 2;

/** A form and its sandhi variants, each with how far it reaches into the verse's word. */
function withSandhi(form: string, reach: Reach): [string, Reach][] {
  const rule = SANDHI.find(([end]) => end.test(form));
  const variants = (rule?.[1] ?? []).map((variant): [string, Reach] =>
    variant.startsWith(STANDS_APART)
      ? [form.replace(rule![0], variant.slice(1)), 'whole']
      : [form.replace(rule![0], variant), 'joins'],
  );
  return [[form, reach], ...variants];
}

interface FoldedDeclension {
  typed: RegExp;
  /** Each compound start and ending with its sandhi variants, folded, and how far each reaches. */
  tails: [string, Reach][];
}

let folded: FoldedDeclension[] | undefined;

// The endings are folded once, on first use (the folding needs the transliteration library), in
// one text: folding never reaches across a space.
function foldedDeclensions(): FoldedDeclension[] {
  if (folded) return folded;
  const raw = DECLENSIONS.map(({ typed, endings, compound }) => ({
    typed,
    tails: [
      ...compound.flatMap((start) =>
        JOINS_NEXT_MEMBER.test(start)
          ? withSandhi(start, 'begins')
          : [[start, 'begins'] satisfies [string, Reach]],
      ),
      ...endings.flatMap((ending) => withSandhi(ending, 'joins')),
    ],
  }));
  const all = raw.flatMap(({ tails }) => tails.map(([tail]) => tail));
  const foldedAll = foldWords(all.join(' '));
  if (foldedAll.length !== all.length) throw new Error('An ending of the table folds to nothing');
  let next = 0;
  folded = raw.map(({ typed, tails }) => ({
    typed,
    tails: tails.map(([, reach]): [string, Reach] => [foldedAll[next++]!, reach]),
  }));
  return folded;
}

const CONSONANT = /[b-df-hj-np-tv-z]/;

/**
 * A folded stem and a folded ending as one folded word. The endings begin with a vowel, n, y or v,
 * so of the folding's rules only the one for doubled consonants can reach across the join.
 */
function joined(base: string, tail: string): string {
  const last = base[base.length - 1];
  return last === tail[0] && CONSONANT.test(last!) ? base + tail.slice(1) : base + tail;
}

/**
 * The patterns of a typed word (folded): the word itself as the beginning of a word, and, where
 * its last letters are a stem's, the stem's forms and compounds. A pattern that another already
 * finds all of is left out.
 */
export function formsOf(word: string): Pattern[] {
  const found = new Map<string, Reach>([[word, 'begins']]);
  for (const { typed, tails } of foldedDeclensions()) {
    if (!typed.test(word)) continue;
    const base = word.replace(typed, '');
    if (base.length < MIN_BASE_LETTERS) continue;
    for (const [tail, reach] of tails) {
      const text = joined(base, tail);
      const known = found.get(text);
      if (known === undefined || REACH_RANK[reach] > REACH_RANK[known]) found.set(text, reach);
    }
  }
  const patterns = [...found].map(([text, reach]) => ({ text, reach }));
  return patterns.filter(
    (pattern) => !patterns.some((other) => other !== pattern && covers(other, pattern)),
  );
}

// A form in -e followed in the same word by a visarga, or by its r, or its s or ś before t and c,
// is the genitive in -eḥ of another word, not the form with a word joined: रावणेः and दाशरथेः
// are of Rāvaṇi and Dāśarathi, the sons, where रावणे and दशरथे are of the fathers.
const ENDS_IN_E = /e$/;
const AFTER_E = 'hrsz';
const isWordEnd = (char: string | undefined) => char === undefined || char === ' ' || char === '\n';

/**
 * Whether the folded word at `start` of `text` (running to a space, a line break or the end)
 * matches `pattern`.
 */
export function matchesAt(text: string, start: number, pattern: Pattern): boolean {
  if (!text.startsWith(pattern.text, start)) return false;
  const after = start + pattern.text.length;
  const next = text[after];
  if (pattern.reach === 'begins' || isWordEnd(next)) return true;
  if (pattern.reach === 'whole') return false;
  if (!ENDS_IN_E.test(pattern.text)) return true;
  if (next === 'h') return !isWordEnd(text[after + 1]);
  if (next === 'r') return false;
  const then = text[after + 1];
  return !((next === 's' || next === 'z') && (then === 't' || then === 'c'));
}

/** Whether every word `narrower` finds, `wider` finds too. */
function covers(wider: Pattern, narrower: Pattern): boolean {
  if (narrower.reach === 'whole') return matchesAt(narrower.text, 0, wider);
  if (wider.reach === 'whole' || !narrower.text.startsWith(wider.text)) return false;
  if (wider.reach === 'begins' || !ENDS_IN_E.test(wider.text)) return true;
  const extra = narrower.text.length - wider.text.length;
  // With two letters or more past the form, the narrower pattern holds all the form looks at.
  if (extra >= 2) return matchesAt(narrower.text, 0, wider);
  return extra === 1 && !AFTER_E.includes(narrower.text[wider.text.length]!);
}

const SIBILANT = /[sz]/g;
// Words with more sibilants than this are read with the first few swapped only.
const MAX_SWAPPED_SIBILANTS = 3;

/**
 * The word with its sibilants as typed first, then with each other choice of the dental s and the
 * hissing z, for the first few of them.
 */
export function sibilantReadings(word: string): string[] {
  const places = [...word.matchAll(SIBILANT)].map((m) => m.index).slice(0, MAX_SWAPPED_SIBILANTS);
  const readings: string[] = [];
  for (let choice = 0; choice < 1 << places.length; choice += 1) {
    const letters = [...word];
    places.forEach((place, bit) => {
      if (choice & (1 << bit)) letters[place] = letters[place] === 's' ? 'z' : 's';
    });
    readings.push(letters.join(''));
  }
  return readings;
}
