/*
 * Draws a named icon at 24 px in the theme's small body text colour, centred vertically and set 8
 * px in from the left by its own themed style.
 */
import { View } from 'react-native';

import { useAppTheme } from '../theme';
import { themedStyles } from '../themed_styles';
import { AppIcon, type AppIconName } from './app_icon';

/** The icon at the start of a settings tile. */
export function TileIcon({ name }: { name: AppIconName }) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.tileIcon}>
      <AppIcon name={name} size={24} color={theme.textTheme.bodySmall.color} />
    </View>
  );
}

const useStyles = themedStyles(() => ({
  tileIcon: { justifyContent: 'center', paddingLeft: 8 },
}));
