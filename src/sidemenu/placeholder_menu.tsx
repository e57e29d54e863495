/*
 * Draws a fixed title above one entry whose press goes straight to the container's close call; it
 * keeps no state of its own and takes its look from the theme.
 */
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { WHITE } from '../ui/theme';
import { themedStyles } from '../ui/themed_styles';
import type { SideMenuState } from './base';

interface Props {
  /**
   * May be left out or null, as it is before the container has mounted; a press on the entry then
   * does nothing.
   */
  sideMenuState?: SideMenuState | null;
}

const TITLE = 'धेस्वर कोविल्दन';

/** A stand-in menu with the app's name and a single entry that closes the container. */
export function PlaceholderMenu({ sideMenuState }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{TITLE}</Text>
      <TouchableRipple
        accessibilityRole="button"
        onPress={() => sideMenuState?.closeSideMenu()}
        style={styles.entry}
      >
        <Text style={styles.label}>Close</Text>
      </TouchableRipple>
    </View>
  );
}

/**
 * Assigned after the component is declared, which works because the hook is first called at
 * render.
 */
const useStyles = themedStyles((theme) => ({
  column: { paddingVertical: 8 },
  title: {
    ...theme.textTheme.titleLarge,
    color: WHITE,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { ...theme.textTheme.titleMedium, color: WHITE },
}));
