import type { TextStyle } from 'react-native';

import { textSizeStyle } from '../look';
import { useAppTheme } from '../theme';
import { MyPreferences, usePreference } from '../helpers/preference_util';

export { TEXT_SIZES, textSizeStyle } from '../look';

/** The style of the reader's text at the chosen size; the view redraws when the choice changes. */
export function useTextSizeStyle(): TextStyle {
  const theme = useAppTheme();
  return theme.textTheme[textSizeStyle(usePreference(MyPreferences.getTextSize))];
}
