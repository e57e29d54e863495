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
  /**
   * An offer that waits for its answer: it stays until its action is taken, whatever screen
   * comes; a passing snack bar shows in front of it for its time, then the offer again.
   */
  lasting?: boolean;
}

/** The snack-bar host of the screens, as views reach it. */
export interface SnackBarHandle {
  showSnackBar(snackBar: SnackBar): void;
  /** Takes the passing snack bar away, as when what it says no longer holds. */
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

let nextId = 0;

/**
 * Shows one snack bar at a time over `children`, above the screen's bottom inset, for
 * `SNACK_BAR_MS`. A new snack bar replaces the one showing, except a lasting offer, which waits
 * behind it.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [showing, setShowing] = useState<Showing | null>(null);
  const [visible, setVisible] = useState(false);
  const [offer, setOffer] = useState<Showing | null>(null);
  const theme = useAppTheme();
  const styles = makeStyles(theme);
  const { bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const showSnackBar = useCallback((snackBar: SnackBar) => {
    nextId += 1;
    if (snackBar.lasting) {
      setOffer({ id: nextId, snackBar: { ...snackBar, duration: Number.POSITIVE_INFINITY } });
      return;
    }
    setShowing({ id: nextId, snackBar });
    setVisible(true);
  }, []);
  const dismiss = useCallback(() => setVisible(false), []);
  const answered = useCallback(() => setOffer(null), []);
  const handle = useMemo(() => ({ showSnackBar, hideSnackBar: dismiss }), [showSnackBar, dismiss]);

  // The passing snack bar stays drawn while it slides away, unless an offer takes its place.
  const passing = showing && (visible || !offer) ? showing : null;
  const bar = (shown: Showing, onDismiss: () => void, shownNow: boolean) => (
    // A new key starts the replacement's own show animation and display time.
    <Snackbar
      key={shown.id}
      visible={shownNow}
      onDismiss={onDismiss}
      duration={shown.snackBar.duration ?? SNACK_BAR_MS}
      action={
        shown.snackBar.action && {
          ...shown.snackBar.action,
          uppercase: false,
          textColor: SNACK_BAR[theme.dark ? 'dark' : 'light'].text,
          labelStyle: styles.actionLabel,
          contentStyle: styles.actionTarget,
        }
      }
      style={[styles.bar, { width: Math.min(width - 2 * BAR_MARGIN, MAX_BAR_WIDTH) }]}
      wrapperStyle={[styles.wrapper, { paddingBottom: bottom }]}
    >
      {shown.snackBar.content}
    </Snackbar>
  );

  return (
    <SnackBarContext.Provider value={handle}>
      <View style={styles.host}>
        {children}
        {passing ? bar(passing, dismiss, visible) : offer && bar(offer, answered, true)}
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
