/*
 * Draws one chapter as a pressable card, with its number above and its opening words below. The
 * words pass through the script hook, and the converted text feeds both the visible name and the
 * accessibility label, so the two cannot differ. The marks for the current chapter and for a
 * finished one are independent props, and a card may show both.
 */
import { Text, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import type { ChapterEntry } from '../../content/content';
import { READ_LABEL } from '../../progress/messages';
import { useInScript } from '../text/script';
import { useTextSizeStyle } from '../text/text_size';
import { READ_TICK, useAppTheme } from '../theme';
import { themedStyles } from '../themed_styles';
import { AppIcon } from './app_icon';
import { MARK_BORDER } from '../look';

interface Props {
  onTap: () => void;
  entry: ChapterEntry;
  /** The chapter last read: outlined, and told to a screen reader as the current one. */
  current?: boolean;
  /** A chapter read to its end: a tick beside its number. */
  read?: boolean;
}

/** A chapter of a book's list: "Chapter n:" and the chapter's opening words. */
export function Card2Text({ onTap, entry, current, read }: Props) {
  const theme = useAppTheme();
  const styles = useStyles();
  const nameStyle = useTextSizeStyle();
  // The heading is shared by the visible line and the label: chapter 12 named "बालकाण्डम्" is
  // labelled "Chapter 12: बालकाण्डम्". A read chapter adds a comma and `READ_LABEL`, since the
  // tick is an icon hidden from screen readers and the label must tell it instead.
  const heading = `Chapter ${entry.chapter}:`;
  const name = useInScript(entry.name);
  return (
    <Card style={[styles.card, current ? styles.current : null]} testID="chapter-card">
      <TouchableRipple
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={`${heading} ${name.text}${read ? `, ${READ_LABEL}` : ''}`}
        aria-current={current ? 'location' : undefined}
      >
        <View style={styles.column}>
          <View style={styles.headingRow}>
            <Text style={theme.textTheme.titleMedium} numberOfLines={2} ellipsizeMode="tail">
              {heading}
            </Text>
            {read ? (
              <AppIcon
                name="check"
                size={18}
                color={READ_TICK[theme.dark ? 'dark' : 'light']}
                style={styles.tick}
                testID="read-tick"
              />
            ) : null}
          </View>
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
  // Calls no hooks itself, so a list may call it as a plain function; the hooks run when React
  // renders the element it returns.
  return <Card2Text {...props} />;
}

/**
 * Only a top margin is set because React Native does not collapse margins: stacked cards sit 8
 * apart, where a bottom margin as well would make it 16.
 */
const useStyles = themedStyles((theme) => ({
  card: { marginHorizontal: 8, marginTop: 8, backgroundColor: theme.colors.background },
  current: { borderWidth: MARK_BORDER, borderColor: theme.colors.primary },
  column: { alignItems: 'flex-start', padding: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  tick: { marginLeft: 8 },
  gap: { height: 10 },
}));
