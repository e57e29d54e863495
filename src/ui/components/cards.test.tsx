import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MyPreferences, resetPreferencesForTest } from '../helpers/preference_util';
import { lightTheme } from '../theme';
import { Card2Text } from './card_2_text';
import { CardGrid } from './card_grid';

beforeEach(async () => {
  resetPreferencesForTest();
  await MyPreferences.init({ loadAll: async () => new Map(), write: async () => undefined });
});

function renderInTheme(view: React.ReactElement) {
  return render(<PaperProvider theme={lightTheme}>{view}</PaperProvider>);
}

describe('the chapter card', () => {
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

  it('opens its chapter on a tap', () => {
    const onTap = jest.fn();
    renderInTheme(<Card2Text entry={{ name: 'x', chapter: 1 }} onTap={onTap} />);
    fireEvent.press(screen.getByText('x'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the book card', () => {
  it.each([
    [{ name: 'Bala Kanda', chapter: 77 }, 'Bala Kanda', '77 chapters'],
    [{}, '', '-1 chapters'],
  ])('shows %j as %j and %j', async (entry, name, chapters) => {
    await renderAsync(
      <PaperProvider theme={lightTheme}>
        <CardGrid entry={entry} onTap={() => undefined} />
      </PaperProvider>,
    );
    expect(screen.getByText(chapters)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
  });
});
