import { StyleSheet, View } from 'react-native';

import { RoundedButton } from '../components/rounded_button';
import { OfflineNote } from '../offline_note';
import { ListMessageText } from './empty_list_message';

interface Props {
  message: string;
  onRetry: () => void;
}

const ORANGE = '#EF7C00';

/**
 * The failure view of a list screen: why it failed, and "Try Again" to run `onRetry`; below them,
 * when the device is offline, the way to keep every chapter.
 */
export function ListMessages({ message, onRetry }: Props) {
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <ListMessageText text={message} />
        <RoundedButton
          onPressed={onRetry}
          label="Try Again"
          color={ORANGE}
          minWidth={48}
          testID="try-again"
        />
        <OfflineNote />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
});
