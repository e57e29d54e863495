import type { ViewStyle } from 'react-native';
import { shadow } from 'react-native-paper';

import type { AppTheme } from '../theme';

// Paper's card at rest.
const CARD_ELEVATION = 1;

/**
 * A list's card as Paper draws one at rest, without the animated elevation of each of its cards:
 * for rows that come and go (results at every key, bookmarks as they are taken away).
 */
export function restingCard(theme: AppTheme): ViewStyle {
  return {
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: theme.roundness,
    overflow: 'hidden',
    backgroundColor: theme.colors.background,
    ...(shadow(CARD_ELEVATION) as ViewStyle),
  };
}
