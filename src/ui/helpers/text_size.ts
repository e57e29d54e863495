import type { TextStyle } from 'react-native';

import { type TextThemeStyle, useAppTheme } from '../theme';
import { MyPreferences, usePreference } from './preference_util';

/** The labels the settings screen offers, in the order it lists them. */
export const TEXT_SIZES = ['Small', 'Medium', 'Large'] as const;

/** The text style a text-size label stands for; any other label, the default included, is "Medium". */
export function textSizeStyle(label: string): TextThemeStyle {
  if (label === 'Small') return 'bodyLarge';
  if (label === 'Large') return 'headlineSmall';
  return 'titleLarge';
}

/** The style of the reader's text at the chosen size; the view redraws when the choice changes. */
export function useTextSizeStyle(): TextStyle {
  const theme = useAppTheme();
  return theme.textTheme[textSizeStyle(usePreference(MyPreferences.getTextSize))];
}
