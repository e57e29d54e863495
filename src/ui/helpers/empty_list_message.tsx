import type { ReactElement } from 'react';
import {
  FlatList,
  type RefreshControlProps,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { textScale } from '../text_scale';
import { FONT_FAMILY, MESSAGE_TEXT } from '../theme';
import { themedStyles } from '../themed_styles';

const messageText: TextStyle = {
  fontSize: textScale.size(16),
  fontWeight: '400',
  fontStyle: 'italic',
  fontFamily: FONT_FAMILY,
};

/**
 * The text that says why a list shows nothing. It may sit on a book's picture, so it has a chip
 * of the page's colour under it, on which its grey reads at 4.5:1 or better.
 */
export function ListMessageText({ text }: { text: string }) {
  const styles = useMessageStyles();
  return (
    <View style={styles.chip}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useMessageStyles = themedStyles((theme) => ({
  chip: {
    backgroundColor: theme.colors.background,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  text: { ...messageText, color: MESSAGE_TEXT[theme.dark ? 'dark' : 'light'] },
}));

const NO_ITEMS: readonly never[] = [];

function renderNothing() {
  return null;
}

/** The views of a screen whose list is empty. */
export class EmptyList {
  /**
   * `text` centred over the whole of its parent. Lay it after `EmptyListView` in the same parent:
   * it lets touches beside the text through, so the list under it can still be pulled.
   */
  static EmptyTextMessage(text: string): ReactElement {
    return (
      <View style={styles.centre} testID="empty-message">
        <ListMessageText text={text} />
      </View>
    );
  }

  /**
   * A list with no items that can still be pulled down. A screen attaches its pull-to-refresh by
   * passing its `RefreshControl`: `EmptyList.EmptyListView(<RefreshControl onRefresh={reload} … />)`.
   */
  static EmptyListView(refreshControl?: ReactElement<RefreshControlProps>): ReactElement {
    return (
      <FlatList
        data={NO_ITEMS}
        renderItem={renderNothing}
        alwaysBounceVertical
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
        style={styles.list}
        testID="empty-list"
      />
    );
  }
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  grow: { flexGrow: 1 },
  list: { flex: 1 },
});
