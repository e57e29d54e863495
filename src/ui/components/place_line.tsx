import { Text, View } from 'react-native';

import { getKaandaName } from '../../content/catalogue';
import { SANSKRIT } from '../a11y/accessibility';
import { useAppTheme } from '../theme';
import { themedStyles } from '../themed_styles';

interface Props {
  kaanda: number;
  chapter: number;
  /** From 0, as the reader counts its verses; shown from 1 ("Sloka 5"). */
  verse: number;
}

/** A place in the epic on one line: its book, "Chapter n" and "Sloka v". */
export function PlaceLine({ kaanda: book, chapter, verse }: Props) {
  return <PlaceRow kaanda={book} parts={[`Chapter ${chapter}`, `Sloka ${verse + 1}`]} />;
}

/** The book as the app bars name it, then the rest of the place, on one line as it fits. */
export function PlaceRow({ kaanda: book, parts }: { kaanda: number; parts: readonly string[] }) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={theme.textTheme.titleMedium} {...SANSKRIT}>
        {getKaandaName(book)}
      </Text>
      {parts.map((part) => (
        <Text key={part} style={theme.textTheme.titleSmall}>
          {part}
        </Text>
      ))}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 12 },
}));
