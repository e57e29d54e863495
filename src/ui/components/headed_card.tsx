import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { themedStyles } from '../themed_styles';

interface Props {
  heading: string;
  onPress: () => void;
  testID: string;
  /** The least height, known ahead of the content. */
  minHeight?: number;
  children: ReactNode;
}

/** A card over the book grid that opens a place: a heading in the primary colour over it. */
export function HeadedCard({ heading, onPress, testID, minHeight, children }: Props) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <Card style={[styles.card, { minHeight }]} testID={testID}>
      {/* A screen reader says what the card shows, in its order. */}
      <TouchableRipple onPress={onPress} accessibilityRole="button">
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
