/**
 * Ten names of the epic as a reviewer reads them in the text, written without the search's table
 * of endings: the query a reader types, the name's forms (every case and number a verse may use,
 * with the sandhi of their last letters, and compounds it begins), and the counting rule.
 *
 * A verse holds the name when one of its words begins with one of `stems`, the name as the text
 * spells it (every form and compound begins so, and so does a form with the next word joined to
 * it; the text's own slips of spelling are among them), unless the word is one of `others`: words
 * that begin the same way but are not the name. An entry of `others` ending in "*" stands for
 * every word it begins.
 */
export interface NameForms {
  query: string;
  forms: readonly string[];
  stems: readonly string[];
  others: readonly string[];
}

// prettier-ignore
export const NAME_FORMS: readonly NameForms[] = [
  {
    query: 'rama',
    forms: ['रामः', 'रामो', 'राम', 'रामम्', 'रामं', 'रामेण', 'रामाय', 'रामात्', 'रामाद्', 'रामस्य',
      'रामे', 'रामौ', 'रामाभ्याम्', 'रामयोः', 'रामान्', 'रामैः', 'रामेभ्यः', 'रामाणाम्', 'रामेषु',
      'रामश्च', 'रामस्तु', 'रामोऽपि', 'रामेति', 'रामलक्ष्मणौ', 'रामवचनम्'],
    stems: ['राम'],
    // Rāmā, a lovely woman, and rāmaṇīyaka, loveliness; and abhirāmābhiḥ as the text divides it.
    others: ['रामाः', 'रामाम्', 'रामां', 'रामण्यक*', 'रामणीय*', 'रामभिः'],
  },
  {
    query: 'sita',
    forms: ['सीता', 'सीताम्', 'सीतां', 'सीतया', 'सीतायै', 'सीतायाः', 'सीताया', 'सीतायाम्',
      'सीतायां', 'सीते', 'सीताः', 'सीताभिः', 'सीतानाम्', 'सीतासु', 'सीतापि', 'सीतेति', 'सीतापहरणम्'],
    stems: ['सीत', 'स्सीत'],
    others: [],
  },
  {
    query: 'lakshmana',
    forms: ['लक्ष्मणः', 'लक्ष्मणो', 'लक्ष्मण', 'लक्ष्मणम्', 'लक्ष्मणं', 'लक्ष्मणेन', 'लक्ष्मणाय',
      'लक्ष्मणात्', 'लक्ष्मणस्य', 'लक्ष्मणे', 'लक्ष्मणौ', 'लक्ष्मणयोः', 'लक्ष्मणश्च', 'लक्ष्मणस्तु',
      'लक्ष्मणोऽपि', 'लक्ष्मणेति', 'लक्ष्मणाग्रजः'],
    stems: ['लक्ष्मण', 'लक्ष्मन', 'लक्स्मण'],
    others: [],
  },
  {
    query: 'bharata',
    forms: ['भरतः', 'भरतो', 'भरत', 'भरतम्', 'भरतं', 'भरतेन', 'भरताय', 'भरतात्', 'भरतस्य', 'भरते',
      'भरतौ', 'भरतश्च', 'भरतस्तु', 'भरतोऽपि', 'भरतर्षभ'],
    stems: ['भरत'],
    others: [],
  },
  {
    query: 'dasharatha',
    forms: ['दशरथः', 'दशरथो', 'दशरथ', 'दशरथम्', 'दशरथं', 'दशरथेन', 'दशरथाय', 'दशरथात्', 'दशरथस्य',
      'दशरथे', 'दशरथश्च', 'दशरथस्तु', 'दशरथात्मजः'],
    stems: ['दशरथ', 'द्दशरथ', 'डशरथ'],
    // Slips for Dāśarathi, the son (Rāma).
    others: ['दशरथिं', 'दशरथेः'],
  },
  {
    query: 'hanuman',
    forms: ['हनुमान्', 'हनुमांश्च', 'हनुमांस्तु', 'हनुमन्तम्', 'हनुमन्तं', 'हनुमता', 'हनुमते', 'हनुमतः',
      'हनुमतो', 'हनुमति', 'हनुमन्', 'हनुमन्तौ', 'हनुमद्भिः', 'हनूमान्', 'हनूमन्तम्', 'हनूमंतम्',
      'हनूमता', 'हनूमतः', 'हनुमत्प्रमुखाः'],
    stems: ['हनुम', 'हनूम'],
    others: [],
  },
  {
    query: 'ravana',
    forms: ['रावणः', 'रावणो', 'रावण', 'रावणम्', 'रावणं', 'रावणेन', 'रावणाय', 'रावणात्', 'रावणस्य',
      'रावणे', 'रावणश्च', 'रावणस्तु', 'रावणोरसि'],
    stems: ['रावण', 'रावन', 'रवण'],
    // Rāvaṇi, the son (Indrajit), and rava, a roar.
    others: ['रावणि*', 'रावणी', 'रावणेः', 'रावणेस्*', 'रावणेर्*', 'रवाणाम्'],
  },
  {
    query: 'sugriva',
    forms: ['सुग्रीवः', 'सुग्रीवो', 'सुग्रीव', 'सुग्रीवम्', 'सुग्रीवं', 'सुग्रीवेण', 'सुग्रीवाय',
      'सुग्रीवात्', 'सुग्रीवस्य', 'सुग्रीवे', 'सुग्रीवश्च', 'सुग्रीवस्तु', 'सुग्रीवप्रमुखाः'],
    stems: ['सुग्रीव', 'स्सुग्रीव'],
    others: [],
  },
  {
    query: 'vibhishana',
    forms: ['विभीषणः', 'विभीषणो', 'विभीषण', 'विभीषणम्', 'विभीषणं', 'विभीषणेन', 'विभीषणाय',
      'विभीषणात्', 'विभीषणस्य', 'विभीषणे', 'विभीषणश्च', 'विभीषणस्तु'],
    stems: ['विभीषण', 'विभिषण'],
    others: [],
  },
  {
    query: 'kausalya',
    forms: ['कौसल्या', 'कौसल्याम्', 'कौसल्यां', 'कौसल्यया', 'कौसल्यायै', 'कौसल्यायाः', 'कौसल्याया',
      'कौसल्यायाम्', 'कौसल्ये', 'कौसल्यापि', 'कौसल्येति'],
    stems: ['कौसल्य', 'कौशल्य'],
    // Kausalyeya, her son (Rāma).
    others: ['कौसल्येय*'],
  },
];
