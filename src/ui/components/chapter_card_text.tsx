import { useState } from 'react';
import { Platform, Pressable, Text, type TextProps, type TextStyle, View } from 'react-native';
import { Card, Divider, TouchableRipple } from 'react-native-paper';

import { SANSKRIT } from '../a11y/accessibility';
import { MARK_BORDER } from '../look';
import { useTextSizeStyle } from '../text/text_size';
import { NOTE_BACKGROUND, useAppTheme } from '../theme';
import { themedStyles } from '../themed_styles';
import { AppIcon } from './app_icon';
import { RoundedButton } from './rounded_button';
import {
  beforeLastSyllable,
  keptWithWordBefore,
  NO_BREAK_SPACE,
  verseLines,
} from '../../content/verse_lines';

interface Props {
  /** Without it the card is no button: nothing to press, so no pressed look either. */
  onTap?: () => void;
  /** Without it there is no "En" button: the verse has no page to open. */
  onLinkTap?: () => void;
  sloka: string;
  slokaNumber: number;
  /** A verse opened on purpose: its card stands out for a moment. */
  marked?: boolean;
  /** The language tag of the verse's script; Devanagari's when not given. */
  lang?: TextProps;
  /** Opens the verse's actions (bookmark, note, copy, share): its button, and a long press. */
  onActions?: () => void;
  /** The reader has bookmarked the verse: the heading shows a small filled bookmark. */
  bookmarked?: boolean;
  /** The reader's note on the verse, shown under it. */
  note?: string;
}

/**
 * One verse: its "Sloka n" heading and a card with the text, the reader's note on it, and the
 * buttons of its actions and of its "En" link.
 */
export function ChapterCardText({
  onTap,
  onLinkTap,
  sloka,
  slokaNumber,
  marked,
  lang = SANSKRIT,
  onActions,
  bookmarked = false,
  note,
}: Props) {
  const theme = useAppTheme();
  const styles = useStyles();
  const verseStyle = useTextSizeStyle();
  const content = (
    <View style={styles.inner}>
      <VerseText sloka={sloka} style={verseStyle} lang={lang} />
      {note !== undefined ? <VerseNote note={note} /> : null}
      {onLinkTap || onActions ? (
        <>
          <Divider style={styles.divider} />
          <View style={styles.linkRow}>
            {onActions ? (
              <TouchableRipple
                borderless
                onPress={onActions}
                accessibilityRole="button"
                accessibilityLabel={`Actions for Sloka ${slokaNumber}`}
                style={styles.actions}
                testID="verse-actions-button"
              >
                <AppIcon name="dots-vertical" size={24} color={theme.textTheme.titleLarge.color} />
              </TouchableRipple>
            ) : null}
            {onLinkTap ? (
              <RoundedButton
                onPressed={onLinkTap}
                label="En"
                accessibilityLabel={`En, English translation of Sloka ${slokaNumber}`}
                color={theme.colors.background}
                minWidth={48}
                testID="verse-link"
              />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
  let body = content;
  if (onTap) body = <TouchableRipple onPress={onTap}>{content}</TouchableRipple>;
  // The long press is the touch way to the actions; the keyboard and screen readers have their
  // button, so the card itself takes no focus.
  else if (onActions)
    body = (
      <Pressable onLongPress={onActions} focusable={false} testID="verse-press">
        {content}
      </Pressable>
    );
  return (
    <View style={[styles.item, { maxWidth: cardWidthFor(verseStyle) }]} testID="verse-card">
      <View style={styles.headingChip}>
        <Text style={theme.textTheme.titleLarge}>{`Sloka ${slokaNumber}`}</Text>
        {bookmarked ? (
          <AppIcon
            name="bookmark"
            size={20}
            color={theme.colors.primary}
            style={styles.bookmark}
            accessibilityLabel="Bookmarked"
            testID="verse-bookmarked"
          />
        ) : null}
      </View>
      <Card
        style={[styles.card, marked ? styles.marked : null]}
        testID={marked ? 'marked-verse' : undefined}
      >
        {body}
      </Card>
    </View>
  );
}

/** The reader's note under its verse: two lines of it, all of it once tapped, and back. */
function VerseNote({ note }: { note: string }) {
  const theme = useAppTheme();
  const styles = useStyles();
  const [expanded, setExpanded] = useState(false);
  return (
    <TouchableRipple
      onPress={() => setExpanded((open) => !open)}
      accessibilityRole="button"
      aria-expanded={expanded}
      style={styles.note}
      testID="verse-note"
    >
      <View style={styles.noteRow}>
        <AppIcon name="note-text-outline" size={18} color={theme.textTheme.bodySmall.color} />
        <Text
          style={styles.noteText}
          numberOfLines={expanded ? undefined : NOTE_LINES}
          testID="verse-note-text"
        >
          {note}
        </Text>
      </View>
    </TouchableRipple>
  );
}

// Material's touch target.
const TARGET = 48;
// A note shows this many lines until tapped.
const NOTE_LINES = 2;

// The marker is never split across lines: the browser keeps it whole, and on the phone word
// joiners hold its characters together.
const WHOLE: TextStyle | undefined = Platform.select({
  web: { whiteSpace: 'nowrap' } as TextStyle,
});
const WORD_JOINER = '\u2060';
function wholeMarker(marker: string): string {
  return Platform.OS === 'web' ? marker : [...marker].join(WORD_JOINER);
}

/**
 * A verse as printed: each half-verse on a line of its own, the marker closing the last. No line
 * starts with a danda or with the marker.
 */
export function VerseText({
  sloka,
  style,
  lang,
}: {
  sloka: string;
  style: TextStyle;
  lang: TextProps;
}) {
  const { lines, marker } = verseLines(sloka);
  const body = lines.map(keptWithWordBefore).join('\n');
  if (!marker) {
    return (
      <Text style={style} testID="verse-text" {...lang}>
        {body}
      </Text>
    );
  }
  const { head, tail } = beforeLastSyllable(body);
  return (
    <Text style={style} testID="verse-text" {...lang}>
      {head}
      <VerseMarker marker={marker} lead={tail} />
    </Text>
  );
}

// On a wide screen a line of verse stays short enough to read: the card keeps a measure of about
// 42 em of the verse's text, centred over the picture.
const MEASURE_EM = 42;
const CARD_PADDING = 2 * (8 + 12);
function cardWidthFor(verseStyle: TextStyle): number {
  return MEASURE_EM * (verseStyle.fontSize ?? 20) + CARD_PADDING;
}

/**
 * A verse's closing marker, inside the verse's text, never split across lines, after a no-break
 * space; `lead`, the end of the word before it, is kept on its line.
 */
export function VerseMarker({ marker, lead = '' }: { marker: string; lead?: string }) {
  return <Text style={WHOLE}>{`${lead}${NO_BREAK_SPACE}${wholeMarker(marker.trim())}`}</Text>;
}

/** Builds the view for a list item. */
export function chapter_card_text(props: Props) {
  return <ChapterCardText {...props} />;
}

const useStyles = themedStyles((theme) => ({
  item: { paddingHorizontal: 8, paddingTop: 8, width: '100%', alignSelf: 'center' },
  // The heading sits on the book's picture: a chip of the page's colour keeps it legible on any
  // part of any picture.
  headingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: theme.colors.background,
    borderRadius: 4,
    paddingHorizontal: 8,
    marginHorizontal: 4,
    marginBottom: 4,
  },
  card: { backgroundColor: theme.colors.background },
  marked: { borderWidth: MARK_BORDER, borderColor: theme.colors.primary },
  inner: { padding: 12 },
  divider: { marginVertical: 8 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  actions: {
    width: TARGET,
    height: TARGET,
    borderRadius: TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookmark: { marginLeft: 4 },
  note: {
    minHeight: TARGET,
    justifyContent: 'center',
    marginTop: 8,
    borderRadius: 4,
    backgroundColor: NOTE_BACKGROUND[theme.dark ? 'dark' : 'light'],
  },
  noteRow: {
    flexDirection: 'row',
    gap: 8,
    padding: 8,
    borderLeftWidth: MARK_BORDER,
    borderLeftColor: theme.colors.primary,
  },
  noteText: { ...theme.textTheme.bodyMedium, flex: 1 },
}));
