import { StyleSheet, View } from 'react-native';

import { RoundedButton } from '../components/rounded_button';
import { ListMessageText } from './empty_list_message';

interface Props {
  message: string;
  onRetry: () => void;
}

const ORANGE = '#EF7C00';

/** The failure view of a list screen: why it failed, and "Try Again" to run `onRetry`. */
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 8 },
});
