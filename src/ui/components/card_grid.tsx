import { AppIcon } from './app_icon';
import { Text, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import type { BookEntry } from '../../content/content';
import { useAppTheme } from '../theme';
import { themedStyles } from '../themed_styles';

interface Props {
  onTap: () => void;
  entry: BookEntry;
  /** A card too narrow for the title at its full size, which then takes the smaller type. */
  narrow?: boolean;
  /** How many of the book's chapters have been read. */
  read?: number;
}

/** A book of the home grid: the book icon, its name and its number of chapters. */
export function CardGrid({ onTap, entry, narrow = false, read = 0 }: Props) {
  const theme = useAppTheme();
  const styles = useStyles();
  const { name, chapter: count } = entry;
  const chapters = `${count} chapters`;
  // A book without chapters has no progress to tell.
  const progress = count > 0 ? `${read} of ${count} read` : null;
  return (
    <Card style={styles.card} contentStyle={styles.content} testID="book-card">
      <TouchableRipple style={styles.touch} onPress={onTap} role="button">
        <View style={styles.column}>
          <View style={styles.iconBox} aria-hidden>
            <AppIcon name="book-open-variant" size={50} color={ICON_GREY} />
          </View>
          <Text
            style={[
              narrow ? theme.textTheme.titleMedium : theme.textTheme.titleLarge,
              styles.title,
            ]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="book-title"
          >
            {name}
          </Text>
          <Text style={theme.textTheme.bodySmall}>{chapters}</Text>
          {progress ? (
            <Text style={theme.textTheme.bodySmall} testID="book-progress">
              {progress}
            </Text>
          ) : null}
        </View>
      </TouchableRipple>
    </Card>
  );
}

/** Builds the view for a list item. */
export function card_grid(props: Props) {
  return <CardGrid {...props} />;
}

const ICON_GREY = '#9E9E9E';

const useStyles = themedStyles((theme) => ({
  card: { flex: 1, margin: 4, backgroundColor: theme.colors.background },
  content: { flex: 1 },
  touch: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  iconBox: { flex: 1, justifyContent: 'center' },
  // One line, centred, whatever the width: a long name ends in an ellipsis rather than wrapping.
  title: { textAlign: 'center', alignSelf: 'stretch' },
}));
