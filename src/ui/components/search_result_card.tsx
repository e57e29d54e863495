/*
 * Draws the two kinds of search result: a verse with its matched words marked, and a chapter with
 * its number of slokas. A verse is split into text and marker, highlighted against the query, and
 * only then converted run by run to the reader's script. Both cards share the themed styles below
 * and report a press through `onOpen`.
 */
import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { highlight } from '../../search/highlight';
import type { ReadQuery } from '../../search/query';
import type { Hit } from '../../search/search';
import { useShownVerse } from '../../search/shown_verse';
import { VerseMarker } from './chapter_card_text';
import { PlaceRow } from './place_line';
import { restingCard } from './resting_card';
import { keptWithWordBefore } from '../../content/verse_lines';
import { useScriptConverter } from '../text/script';
import { useTextSizeStyle } from '../text/text_size';
import { SEARCH_HIT } from '../theme';
import { themedStyles } from '../themed_styles';

interface Props {
  hit: Hit;
  /**
   * The highlighting is memoised on this object's identity, so a new but equal query computes the
   * segments again.
   */
  query: ReadQuery;
  /**
   * Receives the hit, so one stable function can serve a whole list; a fresh closure per card
   * would defeat the `memo`.
   */
  onOpen: (hit: Hit) => void;
}

/** One verse found: its book, "Chapter n" and "Sloka v", and its text with the matched words marked. */
export const SearchResultCard = memo(function SearchResultCard({ hit, query, onOpen }: Props) {
  const styles = useStyles();
  const verseStyle = useTextSizeStyle();
  // The marker comes apart from the text here: it takes no part in the highlighting and is
  // converted on its own after the last segment.
  const shown = useShownVerse(hit.sloka);
  const { convert, lang } = useScriptConverter();
  // The marks are found on the Devanagari, and each run is then shown in the reader's script.
  const segments = useMemo(
    () =>
      highlight(shown.text, query).map((segment) => ({
        ...segment,
        text: keptWithWordBefore(convert(segment.text)),
      })),
    [shown, query, convert],
  );
  const chapter = `Chapter ${hit.chapter}`;
  // A hit counts verses from zero but its chapter is shown as stored, so verse 27 of chapter 1
  // reads "Chapter 1", "Sloka 28".
  const verse = `Sloka ${hit.verse + 1}`;
  return (
    <View style={styles.card} testID="search-result">
      <TouchableRipple onPress={() => onOpen(hit)} role="button">
        <View style={styles.inner}>
          <PlaceRow kaanda={hit.kaanda} parts={[chapter, verse]} />
          <Text style={verseStyle} testID="search-result-verse" {...lang}>
            {segments.map((segment, i) =>
              segment.hit ? (
                <Text key={i} style={styles.hit} testID="search-hit">
                  {segment.text}
                </Text>
              ) : (
                segment.text
              ),
            )}
            {shown.marker ? <VerseMarker marker={convert(shown.marker)} /> : null}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
});

interface ChapterProps {
  kaanda: number;
  chapter: number;
  verses: number;
  /**
   * Takes no argument, so the caller has to bind the chapter itself.
   */
  onOpen: () => void;
}

/** A chapter typed as its place: its book, "Chapter n" and how many slokas it has. */
export function ChapterResultCard({ kaanda: book, chapter, verses, onOpen }: ChapterProps) {
  const styles = useStyles();
  const label = `Chapter ${chapter}`;
  const count = `${verses} slokas`;
  return (
    <View style={styles.card} testID="search-chapter">
      <TouchableRipple onPress={onOpen} role="button">
        <View style={styles.inner}>
          <PlaceRow kaanda={book} parts={[label, count]} />
        </View>
      </TouchableRipple>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  card: restingCard(theme),
  inner: { padding: 12, gap: 8 },
  hit: { backgroundColor: SEARCH_HIT[theme.dark ? 'dark' : 'light'], borderRadius: 2 },
}));
