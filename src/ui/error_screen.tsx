import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { reloadApp } from '../platform/app_reload';
import { useHandOverWhen } from '../start/use_hand_over';
import { BLACK, darkTheme, lightTheme, PRIMARY_BLUE, SYSTEM_FONT_FAMILY, WHITE } from './theme';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** What shows in place of the app when it cannot go on: a message and a way to start again. */
export function ErrorScreen({ onReload }: { onReload: () => void }) {
  const theme = useColorScheme() === 'dark' ? darkTheme : lightTheme;
  const colour = theme.dark ? WHITE : BLACK;
  useHandOverWhen(true);
  return (
    <View
      role="main"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="error-screen"
    >
      <Text
        role="heading"
        aria-level={1}
        style={[theme.textTheme.headlineSmall, styles.text, { color: colour }]}
      >
        {SOMETHING_WENT_WRONG}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.text, styles.detail, { color: colour }]}>
        The app ran into a fault and stopped. Your place in the text is kept.
      </Text>
      <Pressable role="button" onPress={onReload} style={styles.button} testID="reload-app">
        <Text style={[theme.textTheme.labelLarge, styles.text, styles.label]}>Reload the app</Text>
      </Pressable>
    </View>
  );
}

interface State {
  failed: boolean;
  /** Bumped to draw the app anew from its root. */
  generation: number;
}

/**
 * Catches an error in drawing any part of the app and shows the error screen instead of an empty
 * page. React reports the error itself (once), so it is not logged here again.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly reload = () =>
    reloadApp(() => this.setState((s) => ({ failed: false, generation: s.generation + 1 })));

  render() {
    if (this.state.failed) return <ErrorScreen onReload={this.reload} />;
    return (
      <View key={this.state.generation} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The device's own family: the app's fonts may be what failed to load.
  text: { fontFamily: SYSTEM_FONT_FAMILY },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  detail: { textAlign: 'center', marginTop: 12 },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    // A finger's 48 px.
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: PRIMARY_BLUE,
  },
  label: { color: WHITE },
});
