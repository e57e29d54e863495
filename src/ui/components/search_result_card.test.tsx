/*
 * Renders one verse card for the query `rama` in three scripts and checks the marked word, the
 * verse's opening and its closing marker. The transliterator is loaded once, while the preferences
 * are reset and initialised again before each case, because a case stores its own script.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { loadTransliterator } from '../../content/transliterate';
import { parseQuery } from '../../search/query';
import { MyPreferences, resetPreferencesForTest } from '../helpers/preference_util';
import { lightTheme } from '../theme';
import { SearchResultCard } from './search_result_card';

/**
 * `verse` counts from zero: 27 here goes with the 28 in the sloka's marker.
 */
const hit = {
  kaanda: 0,
  chapter: 1,
  verse: 27,
  ordinal: 27,
  sloka: 'सीताप्यनुगता रामं शशिनं रोहिणी यथा । पौरैरनुगतो दूरं पित्रा दशरथेन च ॥१-१-२८॥',
};

beforeAll(() => loadTransliterator());

beforeEach(async () => {
  resetPreferencesForTest();
  await MyPreferences.init({ loadAll: async () => new Map(), write: async () => undefined });
});

// The query read with its sibilants as typed, as the index reads a name it finds so.
function asTyped(text: string) {
  const { terms, phrases } = parseQuery(text)!;
  return { terms: terms.map((term) => term.readings[0]!.patterns), phrases };
}

function marks(): string[] {
  return screen.getAllByTestId('search-hit').map((mark) => String(mark.props.children));
}

describe('a search result', () => {
  it.each([
    ['Devanagari', ['रामं'], 'सीताप्यनुगता', '॥१-१-२८॥'],
    ['IAST', ['rāmaṃ'], 'sītāpyanugatā', '||1-1-28||'],
    ['Telugu', ['రామం'], 'సీతాప్యనుగతా', '॥౧-౧-౨౮॥'],
  ])(
    'shows the verse in %s, the matched word marked in that script',
    async (script, marked, opening, marker) => {
      MyPreferences.putScript(script);
      render(
        <PaperProvider theme={lightTheme}>
          <SearchResultCard hit={hit} query={asTyped('rama')} onOpen={() => undefined} />
        </PaperProvider>,
      );
      // Polls until the marks read in the chosen script, so the checks below see converted text.
      await waitFor(() => expect(marks()).toEqual(marked));
      const verse = screen.getByTestId('search-result-verse');
      expect(verse).toHaveTextContent(new RegExp(`^${opening}`));
      // On the phone word joiners hold the marker's characters together.
      const whole = [...marker].map((c) => c.replace(/[|]/, '\\|')).join('\u2060?');
      // Pipes are escaped because a bare one would split the pattern into alternatives, and each
      // joiner is optional, so the marker matches with or without them.
      expect(verse).toHaveTextContent(new RegExp(`${whole}$`));
    },
  );
});
