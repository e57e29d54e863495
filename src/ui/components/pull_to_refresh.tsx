// Android and iOS draw their own pull-to-refresh: this build hands the list the platform's
// RefreshControl. react-native-web's RefreshControl draws nothing, so the browser build
// (pull_to_refresh.web.tsx) follows the touches itself.
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type RefreshControlProps,
} from 'react-native';

import { useAppTheme } from '../theme';

/**
 * How long the indicator stays after a pull, in milliseconds: the app's refreshes end at once, and
 * an indicator that vanished as the finger lifts would not show that anything happened.
 */
export const REFRESH_HOLD_MS = 400;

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
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps): ReactNode {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(holdTimer.current), []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh();
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
  }, [onRefresh]);

  const listProps = useMemo(
    () => ({
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
          progressBackgroundColor={theme.colors.surface}
          testID="refresh-indicator"
        />
      ),
    }),
    [refreshing, refresh, theme.colors.primary, theme.colors.surface],
  );

  return children(listProps);
}
