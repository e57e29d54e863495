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
  const box = size + 16;
  return (
    <TouchableRipple
      borderless
      rippleColor={RIPPLE}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        { width: box, height: box, borderRadius: box / 2 },
        disabled && styles.disabled,
      ]}
    >
      <AppIcon name={icon} size={size} color={WHITE} />
    </TouchableRipple>
  );
}

const RIPPLE = 'rgba(255, 255, 255, 0.32)';

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});
