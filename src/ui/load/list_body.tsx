import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PullListProps, PullToRefresh } from '../components/pull_to_refresh';
import { EmptyList } from '../helpers/empty_list_message';
import { ListMessages } from '../helpers/listmessages';
import { bodyKind, type LoadState, NO_RESULT } from './load_state';

interface Options<T> {
  state: LoadState<T>;
  placeholder: () => ReactElement;
  /** The screen's reload, its `refreshData`. */
  onRefresh: () => Promise<void>;
  /** The list of entries, given what the pull-to-refresh around it needs. */
  entries: (entries: T[], pull: PullListProps) => ReactElement;
  /** Wraps whatever the body shows, such as the reader's swipe detector. */
  around?: (body: ReactElement) => ReactElement;
}

/** A list screen's body: the failure view, the placeholder, the empty view or the entries. */
export function listBody<T>({ around = (body) => body, ...options }: Options<T>): ReactElement {
  return around(body(options));
}

function body<T>({ state, placeholder, onRefresh, entries }: Omit<Options<T>, 'around'>) {
  // Nothing waits for a reload to end, and it cannot fail: a read that fails shows the failure view.
  const refresh = () => void onRefresh();
  switch (bodyKind(state)) {
    case 'error':
      return <ListMessages message={state.message} onRetry={refresh} />;
    case 'loading':
      // The placeholder takes no touches: the browser sends the rest of a touch to the element it
      // began on, so a swipe begun on a placeholder row would be lost when the list replaces it.
      // The view around it (the reader's swipe detector) takes the touch instead.
      return (
        <View style={styles.fill} pointerEvents="none">
          {placeholder()}
        </View>
      );
    case 'empty':
      return (
        <PullToRefresh onRefresh={refresh}>
          {(pull) => (
            <View style={styles.fill}>
              {EmptyList.EmptyListView(pull.refreshControl)}
              <View style={StyleSheet.absoluteFill} pointerEvents="none">
                {EmptyList.EmptyTextMessage(NO_RESULT)}
              </View>
            </View>
          )}
        </PullToRefresh>
      );
    case 'entries':
      return (
        <PullToRefresh onRefresh={refresh}>{(pull) => entries(state.entries, pull)}</PullToRefresh>
      );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
