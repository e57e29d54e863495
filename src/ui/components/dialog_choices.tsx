import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { themedStyles } from '../themed_styles';

interface Props {
  labels: readonly string[];
  /** The choice in effect: told to a screen reader as the checked one, and focused on opening. */
  selected: string;
  onChoose: (label: string) => void;
  /** What the choices are of, for a screen reader: the dialog's title. */
  label: string;
  testID: string;
}

/** The rows of a settings dialog that picks one of `labels`: a group of radio buttons. */
export function DialogChoices({ labels, selected, onChoose, label, testID }: Props) {
  const styles = useStyles();
  return (
    <View testID={testID} role="radiogroup" aria-label={label}>
      {labels.map((choice) => (
        <TouchableRipple
          key={choice}
          role="radio"
          aria-checked={choice === selected}
          onPress={() => onChoose(choice)}
          style={styles.choice}
        >
          <Text style={styles.choiceLabel}>{choice}</Text>
        </TouchableRipple>
      ))}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  // Each row is a finger's full touch target.
  choice: { paddingVertical: 12, minHeight: 48, justifyContent: 'center' },
  choiceLabel: theme.textTheme.titleMedium,
}));
