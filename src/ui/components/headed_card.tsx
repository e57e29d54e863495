import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { themedStyles } from '../themed_styles';

interface Props {
  heading: string;
  onPress: () => void;
  /** What a screen reader says for the whole card. */
  accessibilityLabel: string;
  testID: string;
  children: ReactNode;
}

/** A card over the book grid that opens a place: a heading in the primary colour over it. */
export function HeadedCard({ heading, onPress, accessibilityLabel, testID, children }: Props) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <Card style={styles.card} testID={testID}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        <View style={styles.inner}>
          <Text style={[theme.textTheme.titleSmall, styles.heading]}>{heading}</Text>
          {children}
        </View>
      </TouchableRipple>
    </Card>
  );
}

const useStyles = themedStyles((theme) => ({
  card: { margin: 4, backgroundColor: theme.colors.background },
  inner: { padding: 12, gap: 8 },
  heading: { color: theme.colors.primary },
}));
