import { Text } from 'react-native';

import { WHITE } from '../theme';
import { themedStyles } from '../themed_styles';

/**
 * An app bar's title: the screen's heading, white, in the bar's type at the device's text size,
 * wrapping onto a second line rather than cut short when the text is large.
 */
export function AppBarTitle({ title, centred = false }: { title: string; centred?: boolean }) {
  const styles = useStyles();
  return (
    <Text role="heading" aria-level={1} style={[styles.title, centred && styles.centred]}>
      {title}
    </Text>
  );
}

const useStyles = themedStyles((theme) => ({
  title: {
    ...theme.fonts.medium,
    fontSize: theme.textTheme.titleLarge.fontSize,
    color: WHITE,
  },
  centred: { textAlign: 'center' },
}));
