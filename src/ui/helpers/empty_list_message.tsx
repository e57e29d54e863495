import type { ReactElement } from 'react';
import {
  FlatList,
  type RefreshControlProps,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { FONT_FAMILY } from '../theme';

const GREY = '#9E9E9E';

/** The style of the text that says why a list shows nothing. */
export const messageTextStyle: TextStyle = {
  color: GREY,
  fontSize: 16,
  fontWeight: '400',
  fontStyle: 'italic',
  fontFamily: FONT_FAMILY,
};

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
        <Text style={messageTextStyle}>{text}</Text>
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
