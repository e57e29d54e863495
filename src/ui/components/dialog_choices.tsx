import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { themedStyles } from '../themed_styles';

interface Props {
  labels: readonly string[];
  onChoose: (label: string) => void;
  testID: string;
}

/** The rows of a settings dialog that picks one of `labels`. */
export function DialogChoices({ labels, onChoose, testID }: Props) {
  const styles = useStyles();
  return (
    <View testID={testID}>
      {labels.map((label) => (
        <TouchableRipple
          key={label}
          accessibilityRole="button"
          onPress={() => onChoose(label)}
          style={styles.choice}
        >
          <Text style={styles.choiceLabel}>{label}</Text>
        </TouchableRipple>
      ))}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  choice: { paddingVertical: 12 },
  choiceLabel: theme.textTheme.titleMedium,
}));
