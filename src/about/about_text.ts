/**
 * The About dialog's text: six blocks on the epic, then where the text comes from and under
 * which licences (the same credits as the README's).
 */
const ABOUT_BLOCKS = [
  'The Ramayana is one of the two great epics of India, the first poem (ādikāvya) of Sanskrit ' +
    'literature, composed by the sage Valmiki. In its own words it has 24,000 verses in 7 books ' +
    'and 500 chapters; the text in this app, as its editions number it, runs to 645 chapters ' +
    'and about 23,000 verses.',
  'It tells the story of Rama, prince of Ayodhya: his exile to the forest, the abduction of his ' +
    'wife Sita by Ravana, king of Lanka, and her rescue.',
  'The whole work is made up of the following parts:',
  [
    'Bala Kanda (the book of childhood)',
    'Ayodhya Kanda (the book of Ayodhya)',
    'Aranya Kanda (the book of the forest)',
    'Kishkindha Kanda (the book of the monkey kingdom)',
    'Sundara Kanda (the book of beauty)',
    'Yuddha Kanda (the book of war)',
    'Uttara Kanda (the last book)',
  ].join('\n'),
  'This app lists all of these with their verses in Sanskrit.',
  'Jai Shri Ram!',
];

/**
 * Each element becomes a paragraph of its own once ABOUT_TEXT joins them with a blank line, while
 * the inner array is joined with single line breaks, so the sources stand as consecutive lines
 * under their heading. A new source therefore belongs in the inner array and a new paragraph in
 * the outer one. A string split with + is still one line, and the space before each closing quote
 * keeps the words apart.
 */
const CREDITS = [
  'Sources of the text',
  [
    'The verses: Ramayana_Book by svenkatreddy (github.com/svenkatreddy/Ramayana_Book), which ' +
      'carries no licence file and states that it wants its text used by other applications.',
    'Cross-checked chapter by chapter against DharmicData by bhavykhatri ' +
      '(github.com/bhavykhatri/DharmicData), under the Open Database License (ODbL) 1.0.',
    'Fourteen sargas that both sets lack or hold damaged (Kishkindha 11, Sundara 19-24, 43 and ' +
      '58, Yuddha 4, 18, 25, 31 and 67), and the evidence for garbled words of books 1-6: ' +
      'ramayanam by naren-m (github.com/naren-m/ramayanam), which carries no licence file.',
  ].join('\n'),
  'Contains information from DharmicData, which is made available under the Open Database ' +
    'License (ODbL) 1.0 (opendatacommons.org/licenses/odbl/1-0/). The app’s text files are a ' +
    'Derivative Database of it and are offered under the same licence.',
  'Fonts: Open Sans and Noto Serif Devanagari (SIL Open Font License). Icons: Material Design ' +
    'Icons by Pictogrammers (Apache License 2.0).',
];

/**
 * The story blocks come first and the credits last: six and four elements make ten paragraphs with
 * nine blank lines between them and none at either end. The string is built once, when the module
 * loads.
 */
export const ABOUT_TEXT = [...ABOUT_BLOCKS, ...CREDITS].join('\n\n');
