import { Text, View, type ViewStyle } from 'react-native';
import { shadow, TouchableRipple } from 'react-native-paper';

import { contrastRatio, hexRgb } from '../contrast';
import { isDarkModeEnabled } from '../helpers/helpers';
import { useAppTheme } from '../theme';
import { themedStyles } from '../themed_styles';

interface Props {
  onPressed: () => void;
  label: string;
  color: string;
  minWidth: number;
  testID?: string;
  /**
   * What a screen reader says for the button, where the label alone does not say enough. It
   * begins with the label, so that a person can name the button by what they see.
   */
  accessibilityLabel?: string;
}

const LIGHT_LABEL = '#000000';
const DARK_LABEL = '#FFFFFF';
// What a label needs against its fill to be read easily.
const LABEL_CONTRAST = 4.5;

/**
 * The label's colour on a fill of `color`: black, or white in dark mode, unless that would not
 * read on the fill (white on orange), when it is the other one.
 */
export function labelColour(color: string, dark: boolean): string {
  const [usual, other] = dark ? [DARK_LABEL, LIGHT_LABEL] : [LIGHT_LABEL, DARK_LABEL];
  const fill = hexRgb(color);
  return contrastRatio(hexRgb(usual), fill) >= LABEL_CONTRAST ? usual : other;
}

/**
 * A filled button in `color` with rounded corners, raised a little, its label black, or white in
 * dark mode. Its touch target reaches past the drawn button to a finger's 48 px, without taking
 * more room than the drawn button.
 */
export function RoundedButton({
  onPressed,
  label,
  color,
  minWidth,
  testID,
  accessibilityLabel,
}: Props) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <TouchableRipple
      onPress={onPressed}
      role="button"
      aria-label={accessibilityLabel}
      testID={testID}
      style={styles.target}
    >
      <View style={[styles.shape, { backgroundColor: color, borderColor: color, minWidth }]}>
        <Text style={[styles.label, { color: labelColour(color, isDarkModeEnabled(theme)) }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const TARGET = 48;
// The drawn button: Paper's contained button, its label's line and margins inside a 1 px border.
const LABEL_MARGIN = 9;
const SHAPE_HEIGHT = 39;

const useStyles = themedStyles((theme) => ({
  target: {
    minHeight: TARGET,
    minWidth: TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 10,
    marginVertical: (SHAPE_HEIGHT - TARGET) / 2,
  },
  shape: {
    borderRadius: 10,
    borderWidth: 1,
    justifyContent: 'center',
    ...(shadow(2) as ViewStyle),
  },
  label: {
    ...theme.textTheme.labelLarge,
    letterSpacing: 1,
    textAlign: 'center',
    marginVertical: LABEL_MARGIN,
    marginHorizontal: 16,
  },
}));
