import type { Key, RefObject } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScrollToTop } from '../components/scroll_to_top';
import { EmptyList } from '../helpers/empty_list_message';

type ListProps<T> = Omit<FlatListProps<T>, 'contentContainerStyle' | 'keyExtractor'>;

export interface EntryListProps<T> extends ListProps<T> {
  listRef?: RefObject<FlatList<T> | null>;
  /** A round button over the list once it is scrolled down, which scrolls `listRef` to its top. */
  scrollToTop?: boolean;
  /** Room below the last entry, over the bottom inset, for what may stand over the list's end. */
  endMargin?: number;
  /** Said over the middle of the list, such as why it shows nothing. */
  message?: string | null;
  keyExtractor?: FlatListProps<T>['keyExtractor'];
  /** The list's own key: a new one draws a new list, under the same scroll-to-top button. */
  listKey?: Key;
}

/**
 * A screen's list of entries, drawn as they scroll into view with only a few screens of them
 * around the visible ones, its end clear of the bottom inset.
 */
export function EntryList<T>({
  listRef,
  scrollToTop = false,
  endMargin,
  message,
  keyExtractor = indexKey,
  listKey,
  ...props
}: EntryListProps<T>) {
  const { bottom } = useSafeAreaInsets();
  const end = endMargin === undefined ? undefined : { paddingBottom: bottom + endMargin };
  const list = (scrollProps: Pick<ListProps<T>, 'onScroll' | 'scrollEventThrottle'>) => (
    <FlatList
      key={listKey}
      ref={listRef}
      keyExtractor={keyExtractor}
      windowSize={LIST_WINDOW}
      contentContainerStyle={end}
      {...props}
      {...scrollProps}
    />
  );
  const { onScroll, scrollEventThrottle } = props;
  const drawn =
    scrollToTop && listRef ? (
      <ScrollToTop listRef={listRef} listProps={{ onScroll, scrollEventThrottle }}>
        {list}
      </ScrollToTop>
    ) : (
      list({})
    );
  if (message === undefined) return drawn;
  return (
    <View style={styles.fill}>
      {drawn}
      {message ? EmptyList.EmptyTextMessage(message) : null}
    </View>
  );
}

// Keep only a few screens of entries around the visible ones.
const LIST_WINDOW = 5;

function indexKey(_: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
