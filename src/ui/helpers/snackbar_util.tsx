import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Snackbar } from 'react-native-paper';

import { SNACK_BAR_MS } from '../snack_bar_time';
import { type AppTheme, SNACK_BAR, useAppTheme } from '../theme';

/** A snack bar to show: its content, an action if any; every other property is the host's default. */
export interface SnackBar {
  content: ReactNode;
  action?: { label: string; onPress: () => void; testID?: string };
  /** How long it shows, if not `SNACK_BAR_MS`. */
  duration?: number;
}

/** The snack-bar host of the screens, as views reach it. */
export interface SnackBarHandle {
  showSnackBar(snackBar: SnackBar): void;
  /** Takes the snack bar showing away, as when what it says no longer holds. */
  hideSnackBar(): void;
}

const NO_HOST: SnackBarHandle = {
  showSnackBar() {
    throw new Error('No SnackBarHost encloses this view');
  },
  hideSnackBar() {},
};

const SnackBarContext = createContext<SnackBarHandle>(NO_HOST);

interface Showing {
  id: number;
  snackBar: SnackBar;
}

/**
 * Shows one snack bar at a time over `children`, above the screen's bottom inset, for
 * `SNACK_BAR_MS`. A new snack bar replaces the one showing.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [showing, setShowing] = useState<Showing | null>(null);
  const [visible, setVisible] = useState(false);
  const theme = useAppTheme();
  const styles = makeStyles(theme);
  const { bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const showSnackBar = useCallback((snackBar: SnackBar) => {
    setShowing((previous) => ({ id: (previous?.id ?? 0) + 1, snackBar }));
    setVisible(true);
  }, []);
  const dismiss = useCallback(() => setVisible(false), []);
  const handle = useMemo(() => ({ showSnackBar, hideSnackBar: dismiss }), [showSnackBar, dismiss]);

  return (
    <SnackBarContext.Provider value={handle}>
      <View style={styles.host}>
        {children}
        {showing && (
          // A new key starts the replacement's own show animation and display time.
          <Snackbar
            key={showing.id}
            visible={visible}
            onDismiss={dismiss}
            duration={showing.snackBar.duration ?? SNACK_BAR_MS}
            action={
              showing.snackBar.action && {
                ...showing.snackBar.action,
                uppercase: false,
                textColor: SNACK_BAR[theme.dark ? 'dark' : 'light'].text,
                labelStyle: styles.actionLabel,
                contentStyle: styles.actionTarget,
              }
            }
            style={[styles.bar, { width: Math.min(width - 2 * BAR_MARGIN, MAX_BAR_WIDTH) }]}
            wrapperStyle={[styles.wrapper, { paddingBottom: bottom }]}
          >
            {showing.snackBar.content}
          </Snackbar>
        )}
      </View>
    </SnackBarContext.Provider>
  );
}

/** The snack-bar host that encloses the calling view. */
export function useSnackBarContext(): SnackBarHandle {
  return useContext(SnackBarContext);
}

function SnackBarMessage({ message }: { message: string }) {
  const styles = makeStyles(useAppTheme());
  return (
    <Text style={styles.message} testID="snackbar">
      {message}
    </Text>
  );
}

/** Short confirmations in a snack bar. */
export class SnackBarUtil {
  /** Shows `message` in green in the snack bar of the host `context` names. */
  static displaySnackbar(
    context: SnackBarHandle,
    message: string,
    extra: Omit<SnackBar, 'content'> = {},
  ): void {
    context.showSnackBar(SnackBarUtil._snackBar(message, extra));
  }

  private static _snackBar(message: string, extra: Omit<SnackBar, 'content'>): SnackBar {
    return { content: <SnackBarMessage message={message} />, ...extra };
  }
}

// Material's widest snack bar, centred on a wide screen; Paper keeps 8 px around the bar.
const MAX_BAR_WIDTH = 568;
const BAR_MARGIN = 8;

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    host: { flex: 1 },
    wrapper: { alignItems: 'center' },
    actionLabel: { fontSize: theme.textTheme.labelLarge.fontSize },
    // A finger's 48 px, in the bar's own height.
    actionTarget: { minHeight: 48 },
    bar: { backgroundColor: SNACK_BAR[theme.dark ? 'dark' : 'light'].background },
    message: {
      ...theme.textTheme.titleMedium,
      color: SNACK_BAR[theme.dark ? 'dark' : 'light'].text,
    },
  });
