import { memo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { BOOKS } from '../../content/catalogue';
import { BLACK, WHITE } from '../theme';
import { themedStyles } from '../themed_styles';

interface Props {
  /** By book index, the hits in that book. */
  byBook: readonly number[];
  count: number;
  /** The book the results are narrowed to, or null for all. */
  book: number | null;
  onChoose: (book: number | null) => void;
}

// "Bala Kanda" is "Bala" on its chip: the seven fit a phone's width with their counts at less.
const shortName = (name: string) => name.replace(/ Kanda$/, '');

/** The filter under the search field: "All" and each book, with their hit counts; one is chosen. */
export const SearchBookChips = memo(function SearchBookChips({
  byBook,
  count,
  book,
  onChoose,
}: Props) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.bar}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel="Books"
      testID="search-books"
    >
      <Chip label="All" count={count} chosen={book === null} onPress={() => onChoose(null)} />
      {BOOKS.map(({ name }, i) => (
        <Chip
          key={name}
          label={shortName(name)}
          count={byBook[i] ?? 0}
          chosen={book === i}
          onPress={() => onChoose(i)}
        />
      ))}
    </ScrollView>
  );
});

interface ChipProps {
  label: string;
  count: number;
  chosen: boolean;
  onPress: () => void;
}

function Chip({ label, count, chosen, onPress }: ChipProps) {
  const styles = useStyles();
  // A book without hits stays in its place, dimmed, and takes no press.
  const disabled = count === 0 && !chosen;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      borderless
      accessibilityRole="radio"
      aria-checked={chosen}
      aria-disabled={disabled}
      // The name a screen reader gives begins with what the chip shows.
      accessibilityLabel={`${label} ${count} ${count === 1 ? 'sloka' : 'slokas'}`}
      style={styles.target}
      testID="search-book"
    >
      <View style={[styles.chip, chosen && styles.chosen, disabled && styles.disabled]}>
        <Text style={[styles.label, chosen && styles.chosenLabel]}>{label}</Text>
        <Text style={[styles.count, chosen && styles.chosenLabel]}>{count}</Text>
      </View>
    </TouchableRipple>
  );
}

const useStyles = themedStyles((theme) => ({
  // The row keeps its chips' height beside the results' list, which takes the rest.
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 8, gap: 8 },
  // A finger's target of 48 around a chip drawn 32 high.
  target: { height: 48, justifyContent: 'center', borderRadius: 24 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.dark ? 'rgba(255, 255, 255, 0.38)' : 'rgba(0, 0, 0, 0.24)',
  },
  chosen: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  disabled: { opacity: 0.5 },
  label: { ...theme.textTheme.labelLarge, color: theme.colors.text },
  count: { ...theme.textTheme.bodySmall, color: theme.colors.text },
  chosenLabel: { color: theme.dark ? BLACK : WHITE },
}));
