import { Text, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { intMember, type JsonEntry, textMember } from '../../content/content';
import { useInScript } from '../helpers/script';
import { useTextSizeStyle } from '../helpers/text_size';
import { useAppTheme } from '../theme';
import { themedStyles } from '../themed_styles';

interface Props {
  onTap: () => void;
  entry: JsonEntry;
}

/** A chapter of a book's list: "Chapter n:" and the chapter's opening words. */
export function Card2Text({ onTap, entry }: Props) {
  const theme = useAppTheme();
  const styles = useStyles();
  const nameStyle = useTextSizeStyle();
  const heading = `Chapter ${intMember(entry, 'chapter', 0)}:`;
  const name = useInScript(textMember(entry, 'name'));
  return (
    <Card style={styles.card} testID="chapter-card">
      <TouchableRipple
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={`${heading} ${name.text}`}
      >
        <View style={styles.column}>
          <Text style={theme.textTheme.titleMedium} numberOfLines={2} ellipsizeMode="tail">
            {heading}
          </Text>
          <View style={styles.gap} />
          <Text style={nameStyle} numberOfLines={4} ellipsizeMode="tail" {...name.lang}>
            {name.text}
          </Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

/** Builds the view for a list item. */
export function card_2_text(props: Props) {
  return <Card2Text {...props} />;
}

const useStyles = themedStyles((theme) => ({
  card: { marginHorizontal: 8, marginTop: 8, backgroundColor: theme.colors.background },
  column: { alignItems: 'flex-start', padding: 12 },
  gap: { height: 10 },
}));
