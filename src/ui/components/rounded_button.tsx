import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { isDarkModeEnabled } from '../helpers/helpers';
import { useAppTheme } from '../theme';

interface Props {
  onPressed: () => void;
  label: string;
  color: string;
  minWidth: number;
  testID?: string;
  /** What a screen reader says for the button, where the label alone does not say enough. */
  accessibilityLabel?: string;
}

const LIGHT_LABEL = '#000000';
const DARK_LABEL = '#FFFFFF';

/** A filled button in `color` with rounded corners, its label black, or white in dark mode. */
export function RoundedButton({
  onPressed,
  label,
  color,
  minWidth,
  testID,
  accessibilityLabel,
}: Props) {
  const theme = useAppTheme();
  return (
    <Button
      mode="contained"
      onPress={onPressed}
      buttonColor={color}
      textColor={isDarkModeEnabled(theme) ? DARK_LABEL : LIGHT_LABEL}
      uppercase={false}
      style={[styles.shape, { borderColor: color, minWidth }]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  shape: { borderRadius: 10, borderWidth: 1 },
});
