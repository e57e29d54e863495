/*
 * Turns a load state into the one view a list screen draws, with `bodyKind` choosing the case. The
 * same `onRefresh` serves the retry button after a failure and the pull-to-refresh of the empty
 * and filled lists.
 */
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { EmptyList } from './empty_list_message';
import { ListMessages } from './listmessages';
import { bodyKind, type LoadState, NO_RESULT } from './load_state';

interface Options<T> {
  state: LoadState<T>;
  placeholder: () => ReactElement;
  onRefresh: () => void;
  entries: (entries: T[], refreshControl: ReactElement<RefreshControlProps>) => ReactElement;
}

/** A list screen's body: the failure view, the placeholder, the empty view or the entries. */
export function listBody<T>({ state, placeholder, onRefresh, entries }: Options<T>): ReactElement {
  // `refreshing` stays false, so the control's own spinner does not stay up while a reload runs.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} />;
  switch (bodyKind(state)) {
    case 'error':
      return <ListMessages message={state.message} onRetry={onRefresh} />;
    case 'loading':
      return placeholder();
    case 'empty':
      // The list comes first and the message over it takes no touches, so a pull that starts on
      // the text still reaches the list.
      return (
        <View style={styles.fill}>
          {EmptyList.EmptyListView(refreshControl)}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {EmptyList.EmptyTextMessage(NO_RESULT)}
          </View>
        </View>
      );
    case 'entries':
      return entries(state.entries, refreshControl);
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
