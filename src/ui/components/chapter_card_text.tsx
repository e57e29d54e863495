import { Text, View } from 'react-native';
import { Card, Divider, TouchableRipple } from 'react-native-paper';

import { SANSKRIT } from '../helpers/accessibility';
import { useTextSizeStyle } from '../helpers/text_size';
import { useAppTheme } from '../theme';
import { themedStyles } from '../themed_styles';
import { RoundedButton } from './rounded_button';

interface Props {
  /** Without it the card is no button: nothing to press, so no pressed look either. */
  onTap?: () => void;
  /** Without it there is no "En" button: the verse has no page to open. */
  onLinkTap?: () => void;
  sloka: string;
  slokaNumber: number;
}

/** One verse: its "Sloka n" heading and a card with the text and the "En" link button. */
export function ChapterCardText({ onTap, onLinkTap, sloka, slokaNumber }: Props) {
  const theme = useAppTheme();
  const styles = useStyles();
  const verseStyle = useTextSizeStyle();
  const content = (
    <View style={styles.inner}>
      <Text style={verseStyle} testID="verse-text" {...SANSKRIT}>
        {sloka}
      </Text>
      {onLinkTap ? (
        <>
          <Divider style={styles.divider} />
          <View style={styles.linkRow}>
            <RoundedButton
              onPressed={onLinkTap}
              label="En"
              accessibilityLabel={`English translation of Sloka ${slokaNumber}`}
              color={theme.colors.background}
              minWidth={48}
              testID="verse-link"
            />
          </View>
        </>
      ) : null}
    </View>
  );
  return (
    <View style={styles.item} testID="verse-card">
      <Text style={[theme.textTheme.titleLarge, styles.heading]}>{`Sloka ${slokaNumber}`}</Text>
      <Card style={styles.card}>
        {onTap ? <TouchableRipple onPress={onTap}>{content}</TouchableRipple> : content}
      </Card>
    </View>
  );
}

/** Builds the view for a list item. */
export function chapter_card_text(props: Props) {
  return <ChapterCardText {...props} />;
}

const useStyles = themedStyles((theme) => ({
  item: { paddingHorizontal: 8, paddingTop: 8 },
  heading: { marginHorizontal: 4, marginBottom: 4 },
  card: { backgroundColor: theme.colors.background },
  inner: { padding: 12 },
  divider: { marginVertical: 8 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end' },
}));
