import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

let shown = false;
const listeners = new Set<() => void>();

function setShown(next: boolean) {
  if (shown === next) return;
  shown = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function isShown() {
  return shown;
}

/** Shows the loading overlay above every screen, until `dismissLoadingOverlay`. */
export function showLoadingOverlay(): void {
  setShown(true);
}

/** Hides the loading overlay; does nothing when it is not showing. */
export function dismissLoadingOverlay(): void {
  setShown(false);
}

// Grey at 40 %: the screens stay visible, but read as busy.
const SCRIM = 'rgba(158, 158, 158, 0.4)';

/** Wraps the navigator, so that the overlay can cover whichever screen is on top. */
export function LoadingOverlayProvider({ children }: { children: ReactNode }) {
  const visible = useSyncExternalStore(subscribe, isShown, isShown);
  return (
    <View style={styles.root}>
      {children}
      {visible && (
        <View style={styles.overlay} testID="loading-overlay">
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SCRIM,
  },
});
