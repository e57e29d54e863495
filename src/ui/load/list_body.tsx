import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PullListProps, PullToRefresh } from '../components/pull_to_refresh';
import { EmptyList } from '../helpers/empty_list_message';
import { ListMessages } from '../helpers/listmessages';
import { type BodyKind, bodyKind, type LoadState, NO_RESULT } from './load_state';

interface BodyOptions {
  kind: BodyKind;
  /** What the failure view says. */
  message: string;
  /** The failure view's "Try Again". */
  onRetry: () => void;
  placeholder: () => ReactElement;
  /** The entries' view, given what the pull-to-refresh around it needs (nothing without one). */
  entries: (pull: PullListProps) => ReactElement;
  /** A pull-to-refresh around the entries and the empty view, running this. */
  onRefresh?: () => void;
  /** Wraps whatever the body shows, such as the reader's swipe detector. */
  around?: (body: ReactElement) => ReactElement;
}

/** A screen's body: the failure view, the placeholder, the empty view or its entries. */
export function screenBody({ around = (body) => body, ...options }: BodyOptions): ReactElement {
  return around(body(options));
}

interface ListOptions<T> extends Omit<
  BodyOptions,
  'kind' | 'message' | 'onRetry' | 'entries' | 'onRefresh'
> {
  state: LoadState<T>;
  /** The screen's reload, its `refreshData`. */
  onRefresh: () => Promise<void>;
  /** The list of entries, given what the pull-to-refresh around it needs. */
  entries: (entries: T[], pull: PullListProps) => ReactElement;
}

/** The body of a screen that loads a list: pulled down, or tried again, it loads it afresh. */
export function listBody<T>({
  state,
  entries,
  onRefresh,
  ...options
}: ListOptions<T>): ReactElement {
  // Nothing waits for a reload to end, and it cannot fail: a read that fails shows the failure view.
  const refresh = () => void onRefresh();
  return screenBody({
    ...options,
    kind: bodyKind(state),
    message: state.message,
    onRetry: refresh,
    onRefresh: refresh,
    entries: (pull) => entries(state.entries, pull),
  });
}

function body({ kind, message, onRetry, placeholder, entries, onRefresh }: BodyOptions) {
  switch (kind) {
    case 'error':
      return <ListMessages message={message} onRetry={onRetry} />;
    case 'loading':
      // The placeholder takes no touches: the browser sends the rest of a touch to the element it
      // began on, so a swipe begun on a placeholder row would be lost when the list replaces it.
      // The view around it (the reader's swipe detector) takes the touch instead.
      return (
        <View style={styles.fill} pointerEvents="none">
          {placeholder()}
        </View>
      );
    case 'empty': {
      const empty = (pull: PullListProps) => (
        <View style={styles.fill}>
          {EmptyList.EmptyListView(pull.refreshControl)}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {EmptyList.EmptyTextMessage(NO_RESULT)}
          </View>
        </View>
      );
      return onRefresh ? <PullToRefresh onRefresh={onRefresh}>{empty}</PullToRefresh> : empty({});
    }
    case 'entries':
      return onRefresh ? (
        <PullToRefresh onRefresh={onRefresh}>{entries}</PullToRefresh>
      ) : (
        entries({})
      );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
