import { AppIcon, type AppIconName } from './app_icon';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { WHITE } from '../theme';

interface Props {
  icon: AppIconName;
  onPress: () => void;
  size?: number;
  testID?: string;
  accessibilityLabel?: string;
  /** Drawn dimmed, and takes no press: where there is nowhere to go. */
  disabled?: boolean;
}

/** A round, borderless icon button for the app bars, drawn in white. */
export function AppBarButton({
  icon,
  onPress,
  size = 24,
  testID,
  accessibilityLabel,
  disabled = false,
}: Props) {
  // Drawn as a circle 16 px wider than its icon, and touched in a finger's 48 px around it,
  // which takes no more room in the bar than the circle.
  const drawn = size + 16;
  const box = Math.max(drawn, MIN_TARGET);
  return (
    <TouchableRipple
      borderless
      rippleColor={RIPPLE}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      style={[
        styles.button,
        { width: box, height: box, borderRadius: box / 2, margin: (drawn - box) / 2 },
        disabled && styles.disabled,
      ]}
    >
      <AppIcon name={icon} size={size} color={WHITE} />
    </TouchableRipple>
  );
}

const RIPPLE = 'rgba(255, 255, 255, 0.32)';
const MIN_TARGET = 48;

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});
