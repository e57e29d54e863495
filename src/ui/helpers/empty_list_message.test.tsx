/*
 * Renders an empty list screen the way the app's list bodies do, with the pullable list first and
 * the message laid over it, and checks the three things that arrangement depends on. The message
 * has its own style, the list draws no item yet still answers a pull, and touches beside the text
 * are let through. The tests share one small screen component and differ only in the `onRefresh`
 * they hand it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme, MESSAGE_TEXT } from '../theme';
import { EmptyList } from './empty_list_message';

type TestInstance = ReturnType<typeof screen.getByTestId>;

// How the list screens lay out an empty result: the pullable list, the reason over it.
function EmptyScreen({ onRefresh }: { onRefresh: () => void }) {
  return (
    <PaperProvider theme={lightTheme}>
      <View style={{ flex: 1 }}>
        {EmptyList.EmptyListView(<RefreshControl refreshing={false} onRefresh={onRefresh} />)}
        {EmptyList.EmptyTextMessage('There is no result.')}
      </View>
    </PaperProvider>
  );
}

describe('EmptyList', () => {
  test('shows the reason in the grey italic message style and no items', () => {
    render(<EmptyScreen onRefresh={() => {}} />);

    expect(screen.getByText('There is no result.')).toHaveStyle({
      color: MESSAGE_TEXT.light,
      fontSize: 16,
      fontWeight: '400',
      fontStyle: 'italic',
    });
    const list = screen.getByTestId('empty-list');
    // Keeps host elements only (their type is a string), without the list itself and the refresh
    // control. The one left is the content container, which has no children when no item is drawn.
    const inner = list.findAll(
      (n: TestInstance) =>
        typeof n.type === 'string' && n !== list && n.type !== 'RCTRefreshControl',
    );
    expect(inner).toHaveLength(1);
    expect(inner[0]!.children).toHaveLength(0);
  });

  test('a pull on the empty list starts the surrounding pull-to-refresh', () => {
    const onRefresh = jest.fn();
    render(<EmptyScreen onRefresh={onRefresh} />);

    // Without bounce and a growing container, content of no height would give the pull little to
    // act on.
    expect(screen.getByTestId('empty-list')).toHaveProp('alwaysBounceVertical', true);
    expect(screen.getByTestId('empty-list')).toHaveProp('contentContainerStyle', { flexGrow: 1 });
    fireEvent(within(screen.getByTestId('empty-list')).UNSAFE_getByType(RefreshControl), 'refresh');

    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('the message lets touches beside its text reach the list under it', () => {
    render(<EmptyScreen onRefresh={() => {}} />);

    expect(screen.getByTestId('empty-message')).toHaveStyle({ pointerEvents: 'box-none' });
  });
});
