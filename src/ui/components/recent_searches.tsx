/*
 * Draws a heading with a Clear button and one tappable row per query. It keeps no list of its own:
 * rows stand in the order the caller gives, taps go back through the two callbacks, and the rows
 * change when the caller passes new `queries`. An empty array still draws the heading and Clear,
 * so hiding them is up to the caller.
 */
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { RECENT_SEARCHES_TITLE } from '../../search/messages';
import { themedStyles } from '../themed_styles';

interface Props {
  /**
   * Each query is also its row's React key, so the array must hold no duplicates.
   */
  queries: readonly string[];
  /**
   * Gets the whole query, even where the row cuts it to one line.
   */
  onChoose: (query: string) => void;
  onClear: () => void;
}

/** The last queries under an empty search field, the latest first, each a tap from its results. */
export function RecentSearches({ queries, onChoose, onClear }: Props) {
  const styles = useStyles();
  return (
    <View testID="recent-searches">
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {RECENT_SEARCHES_TITLE}
        </Text>
        <TouchableRipple
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear recent searches"
          style={styles.clear}
          testID="recent-clear"
        >
          <Text style={styles.clearLabel}>Clear</Text>
        </TouchableRipple>
      </View>
      {queries.map((query) => (
        <TouchableRipple
          key={query}
          onPress={() => onChoose(query)}
          accessibilityRole="button"
          style={styles.row}
          testID="recent-search"
        >
          <Text style={styles.query} numberOfLines={1}>
            {query}
          </Text>
        </TouchableRipple>
      ))}
    </View>
  );
}

/**
 * The heading's right padding of 4 and the Clear button's own 12 add up to the 16 on the left, so
 * both texts sit equally far from the edges.
 */
const useStyles = themedStyles((theme) => ({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 8,
  },
  title: { ...theme.textTheme.titleSmall, color: theme.colors.text },
  clear: {
    paddingHorizontal: 12,
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    borderRadius: 4,
  },
  clearLabel: { ...theme.textTheme.labelLarge, color: theme.colors.primary },
  row: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  query: { ...theme.textTheme.bodyMedium, fontSize: 16, color: theme.colors.text },
}));
