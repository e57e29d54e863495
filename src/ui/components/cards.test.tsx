/*
 * Renders the chapter, verse and book cards inside a Paper theme and checks them mostly through
 * what a reader meets: roles, accessible names, visible text and presses. The preferences are
 * shared by the whole module, so they are set up afresh before each test, and a test that needs a
 * text size puts it before rendering. Callbacks are Jest mocks where the number of calls matters
 * and empty functions elsewhere.
 */
import { fireEvent, render, renderAsync, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MyPreferences, resetPreferencesForTest } from '../helpers/preference_util';
import { lightTheme } from '../theme';
import { Card2Text } from './card_2_text';
import { CardGrid } from './card_grid';
import { ChapterCardText } from './chapter_card_text';

type TestInstance = ReturnType<typeof screen.getByText>;

/** The nearest view around `element` that takes presses, as a pressable makes itself. */
function pressableAround(element: TestInstance): TestInstance | null {
  // The walk starts at the parent, so the element itself is not considered; reaching the root
  // without a match gives null.
  for (let at = element.parent; at; at = at.parent) {
    if (at.props.accessible === true && at.props.onClick) return at;
  }
  return null;
}

beforeEach(async () => {
  resetPreferencesForTest();
  // The store loads an empty map and drops what is written, so no saved choice reaches a test from
  // it. `init` is awaited so that loading has finished before a card reads a preference.
  await MyPreferences.init({ loadAll: async () => new Map(), write: async () => undefined });
});

function renderInTheme(view: React.ReactElement) {
  return render(<PaperProvider theme={lightTheme}>{view}</PaperProvider>);
}

describe('the chapter card', () => {
  // "Huge" expects the same 20 and "500" as "Medium", so the table also pins a size name that gets
  // no style of its own.
  it.each([
    ['Small', 14, '500'],
    ['Medium', 20, '500'],
    ['Large', 24, '400'],
    ['Huge', 20, '500'],
  ] as const)(
    'with the text size %s shows the name at %i, weight %s',
    (size, fontSize, fontWeight) => {
      MyPreferences.putTextSize(size);
      renderInTheme(
        <Card2Text entry={{ name: 'ततो रावणनीतायाः', chapter: 5 }} onTap={() => undefined} />,
      );
      expect(screen.getByText('Chapter 5:')).toHaveProp('numberOfLines', 2);
      const name = screen.getByText('ततो रावणनीतायाः');
      expect(name).toHaveStyle({ fontSize, fontWeight });
      expect(name).toHaveProp('numberOfLines', 4);
    },
  );

  it('is a button named for its chapter that opens it on a tap', () => {
    const onTap = jest.fn();
    renderInTheme(<Card2Text entry={{ name: 'बालकाण्डम्', chapter: 12 }} onTap={onTap} />);
    // The lookup matches the whole label, so it also checks that an unread chapter gets nothing
    // after its name.
    fireEvent.press(screen.getByRole('button', { name: 'Chapter 12: बालकाण्डम्' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the verse card', () => {
  it('without a tap action is no button, so it has no pressed look', () => {
    renderInTheme(<ChapterCardText sloka="धर्मक्षेत्रे" slokaNumber={3} onLinkTap={jest.fn()} />);
    expect(pressableAround(screen.getByText('धर्मक्षेत्रे'))).toBeNull();
    // The single button is the translation link, drawn because `onLinkTap` is given. A verse that
    // became pressable with a button role would raise the count to two.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('with a tap action takes the press', () => {
    const onTap = jest.fn();
    renderInTheme(<ChapterCardText sloka="धर्मक्षेत्रे" slokaNumber={3} onTap={onTap} />);
    const card = pressableAround(screen.getByText('धर्मक्षेत्रे'));
    // Checked before the press, as the `!` below only quiets the type checker and does nothing at
    // run time.
    expect(card).not.toBeNull();
    fireEvent.press(card!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('names its "En" button for the verse, and leaves it out without a link', () => {
    const onLinkTap = jest.fn();
    const { rerender } = renderInTheme(
      <ChapterCardText sloka="धर्मक्षेत्रे" slokaNumber={3} onLinkTap={onLinkTap} />,
    );
    // Named by what a person sees on it first, so that voice control finds it by "En".
    fireEvent.press(screen.getByRole('button', { name: 'En, English translation of Sloka 3' }));
    expect(onLinkTap).toHaveBeenCalledTimes(1);

    // `rerender` replaces the whole tree, so the provider has to be written out again; calling
    // `renderInTheme` would mount a second tree instead of updating this one.
    rerender(
      <PaperProvider theme={lightTheme}>
        <ChapterCardText sloka="धर्मक्षेत्रे" slokaNumber={3} />
      </PaperProvider>,
    );
    expect(screen.queryByText('En')).toBeNull();
    // Shows that the card itself is still drawn, so the missing "En" is not just the result of an
    // empty render.
    expect(screen.getByText('धर्मक्षेत्रे')).toBeTruthy();
  });

  it('opens its actions from their button and from a long press, and shows its note', () => {
    const onActions = jest.fn();
    const note = 'A note of some length on the verse';
    renderInTheme(
      <ChapterCardText
        sloka="धर्मक्षेत्रे"
        slokaNumber={3}
        onActions={onActions}
        bookmarked
        note={note}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Actions for Sloka 3' }));
    fireEvent(screen.getByTestId('verse-press'), 'longPress');
    // The button and the long press share one callback, so one call from each makes two.
    expect(onActions).toHaveBeenCalledTimes(2);

    const shown = screen.getByTestId('verse-note-text');
    // The note starts cut to two lines. Pressing it removes the limit, and an undefined
    // `numberOfLines` lets the text run to its full length.
    expect(shown.props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('verse-note'));
    expect(screen.getByTestId('verse-note-text').props.numberOfLines).toBeUndefined();
    expect(screen.getByText(note)).toBeTruthy();
  });
});

describe('the book card', () => {
  // Both rows render with `read` at 3. With 77 chapters that gives "3 of 77 read"; with 0 chapters
  // the card leaves the progress line out, whatever `read` says, hence the null.
  it.each([
    [{ name: 'Bala Kanda', chapter: 77 }, 'Bala Kanda', '77 chapters', '3 of 77 read'],
    [{ name: 'Uttara Kanda', chapter: 0 }, 'Uttara Kanda', '0 chapters', null],
  ])('shows %j as %j and %j', async (entry, name, chapters, progress) => {
    await renderAsync(
      <PaperProvider theme={lightTheme}>
        <CardGrid entry={entry} read={3} onTap={() => undefined} />
      </PaperProvider>,
    );
    // A button named by the texts a person sees on it; the icon's glyph is hidden from its name.
    const card = within(screen.getByRole('button'));
    expect(card.getByText(chapters)).toBeTruthy();
    expect(card.getByText(name)).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toBeUndefined();
    // The range covers the private-use plane where the icon's glyph lies. The default query skips
    // hidden elements and must find nothing, while the next one includes them and must find the
    // glyph, which proves that the icon is drawn and merely hidden.
    expect(screen.queryByText(/[\u{F0000}-\u{FFFFD}]/u)).toBeNull();
    expect(
      screen.getByText(/[\u{F0000}-\u{FFFFD}]/u, { includeHiddenElements: true }),
    ).toBeTruthy();
    if (progress) expect(card.getByText(progress)).toBeTruthy();
    // Runs for both rows: the null row skips the text check above, so this count of 0 is what
    // proves its line absent.
    expect(screen.queryAllByTestId('book-progress')).toHaveLength(progress ? 1 : 0);
  });
});
