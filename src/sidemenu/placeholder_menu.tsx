import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { type AppTheme, useAppTheme, WHITE } from '../ui/theme';
import type { SideMenuState } from './base';

interface Props {
  sideMenuState?: SideMenuState | null;
}

const TITLE = 'धेस्वर कोविल्दन';

/** A stand-in menu with the app's name and a single entry that closes the container. */
export function PlaceholderMenu({ sideMenuState }: Props) {
  const theme = useAppTheme();
  const styles = makeStyles(theme);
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

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    column: { paddingVertical: 8 },
    title: {
      ...theme.textTheme.titleLarge,
      color: WHITE,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    entry: { paddingHorizontal: 16, paddingVertical: 12 },
    label: { ...theme.textTheme.titleMedium, color: WHITE },
  });
