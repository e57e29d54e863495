// Android and iOS draw their own pull-to-refresh: this build hands the list the platform's
// RefreshControl. react-native-web's RefreshControl draws nothing, so the browser build
// (pull_to_refresh.web.tsx) follows the touches itself.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { useAppTheme } from '../theme';
import {
  type PullListProps,
  type PullToRefreshComponent,
  type PullToRefreshProps,
  REFRESH_HOLD_MS,
} from './pull_to_refresh.types';

export { REFRESH_HOLD_MS };
export type { PullListProps, PullToRefreshProps };

export const PullToRefresh = function PullToRefresh({
  onRefresh,
  children,
}: PullToRefreshProps): ReactNode {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Unmounting during the hold drops the pending timer, so it can't set state on a component that
  // is gone. Before the first pull the ref is undefined, which clearTimeout ignores.
  useEffect(() => () => clearTimeout(holdTimer.current), []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh();
    // A second pull within the hold starts it again: with pulls at 0 and 300 ms the indicator
    // stays until 700, where the first timer would have hidden it at 400.
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
  }, [onRefresh]);

  // An inline onRefresh makes a new refresh, and so new list props, each time the parent renders.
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
} satisfies PullToRefreshComponent;
