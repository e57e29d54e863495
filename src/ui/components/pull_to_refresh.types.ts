import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What `PullToRefresh` hands its list: spread all of it onto the FlatList (or ScrollView). */
export interface PullListProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  /** Runs once for every pull that goes past the threshold and is released. */
  onRefresh: () => void;
  /** Draws the list with the props it needs; an empty list takes `refreshControl` alone. */
  children: (listProps: PullListProps) => ReactNode;
}

/**
 * Pull-to-refresh around one vertical list, on every platform. The list comes from a render
 * function, so that each build can give it what its pull needs:
 *
 * ```tsx
 * <PullToRefresh onRefresh={refreshData}>
 *   {(pull) => <FlatList data={entries} renderItem={renderEntry} {...pull} />}
 * </PullToRefresh>
 *
 * <PullToRefresh onRefresh={refreshData}>
 *   {(pull) => EmptyList.EmptyListView(pull.refreshControl)}
 * </PullToRefresh>
 * ```
 */

/** A list's pull-to-refresh, the platform's own or one that follows the touches itself. */
export type PullToRefreshComponent = (props: PullToRefreshProps) => ReactNode;

/**
 * How long the indicator stays after a pull, in milliseconds: the app's refreshes end at once, and
 * an indicator that vanished as the finger lifts would not show that anything happened.
 */
export const REFRESH_HOLD_MS = 400;
