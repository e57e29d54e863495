import { StyleSheet } from 'react-native';

import { type AppTheme, useAppTheme } from './theme';

/**
 * A hook giving a component's styles for the theme in effect, made once per theme: cards in long
 * lists render often, and building their style sheets anew on every render costs a move time.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: AppTheme) => T,
): () => T {
  const made = new WeakMap<AppTheme, T>();
  return function useThemedStyles(): T {
    const theme = useAppTheme();
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
