import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppNavigation } from '../navigation';
import { network } from '../platform/network';
import { OFFLINE_NOTE, OPEN_SETTINGS } from '../offline/messages';
import { offlineFiles } from '../platform/offline_files';
import { useAppTheme } from './theme';
import { themedStyles } from './themed_styles';

/** Whether the device is offline now; the view redraws when that changes. */
function useOffline(): boolean {
  return useSyncExternalStore(network.subscribe, network.isOffline, network.isOffline);
}

/**
 * Under a failure to load, where the text comes over the network: when the device is offline,
 * says so, and leads to the settings where every chapter can be kept. Nothing otherwise.
 */
export function OfflineNote() {
  const offline = useOffline();
  if (!offlineFiles.needed || !offline) return null;
  return <OfflineNoteBody />;
}

function OfflineNoteBody() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.note} testID="offline-note">
      <View style={styles.chip}>
        <Text style={[theme.textTheme.bodyMedium, styles.text]}>{OFFLINE_NOTE}</Text>
      </View>
      <Button
        onPress={() => navigation.navigate('SettingsScreen')}
        uppercase={false}
        style={styles.button}
        contentStyle={styles.target}
        testID="offline-note-settings"
      >
        {OPEN_SETTINGS}
      </Button>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  note: { alignItems: 'center', gap: 4, marginTop: 16, maxWidth: 420 },
  // On a book's picture, like the message above it.
  chip: {
    backgroundColor: theme.colors.background,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { textAlign: 'center' },
  button: { backgroundColor: theme.colors.background },
  target: { minHeight: 48 },
}));
