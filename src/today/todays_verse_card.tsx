import { type ReactNode, useEffect, useState } from 'react';

import { readVerses } from '../content/content';
import type { VersePlace } from '../content/places';
import { VerseText } from '../ui/components/chapter_card_text';
import { HeadedCard } from '../ui/components/headed_card';
import { PlaceLine } from '../ui/components/place_line';
import { useInScript } from '../ui/text/script';
import { TODAYS_VERSE } from './messages';
import { MyPreferences, usePreference } from '../ui/helpers/preference_util';
import { useTextSizeStyle } from '../ui/text/text_size';
import { textScale } from '../ui/text_scale';
import { dayCardHeight, dayVerseLineHeight } from './day_slot';
import {
  type CalendarDate,
  calendarDate,
  chapterOfTheDay,
  msUntilMidnight,
  verseOfTheDay,
} from './pick';

const MIDNIGHT_MARGIN_MS = 1000;

/** The reader's date, which turns at their midnight while the view is up. */
function useToday(): CalendarDate {
  const [today, setToday] = useState(() => calendarDate(new Date()));
  useEffect(() => {
    const now = new Date();
    // Midnight may have passed between the drawing and this look: the new date comes at once.
    const wait = sameDate(calendarDate(now), today) ? msUntilMidnight(now) + MIDNIGHT_MARGIN_MS : 0;
    // A clock changed for summer time may still show the same date: the next look waits again.
    const timer = setTimeout(() => setToday(calendarDate(new Date())), wait);
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}

function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

interface Props {
  onOpen: (place: VersePlace) => void;
  /** What holds the card's room while its verse is read. */
  slot: ReactNode;
}

/**
 * Today's verse: one verse of the epic for the date, the same for every reader on it, in the
 * reader's script, with its place; a tap opens the reader there. Its room shows until its
 * chapter is read; nothing shows when it cannot be.
 */
export default function TodaysVerseCard({ onOpen, slot }: Props) {
  const today = useToday();
  const { kaanda: book, chapter } = chapterOfTheDay(today);
  const [read, setRead] = useState<{ of: string; slokas: string[] } | null>(null);
  const key = `${book}/${chapter}`;
  useEffect(() => {
    let current = true;
    readVerses(book, chapter).then(
      (verses) => current && setRead({ of: key, slokas: verses }),
      () => current && setRead({ of: key, slokas: [] }),
    );
    return () => {
      current = false;
    };
  }, [book, chapter, key]);
  const verses = read?.of === key ? read.slokas : [];
  const verse = verses.length > 0 ? verseOfTheDay(today, verses.length) : 0;
  const shown = useInScript(verses[verse] ?? '');
  if (read?.of !== key) return slot;
  if (verses.length === 0) return null;
  return <DayCard place={{ kaanda: book, chapter, verse }} text={shown} onOpen={onOpen} />;
}

function DayCard({
  place,
  text,
  onOpen,
}: {
  place: VersePlace;
  text: ReturnType<typeof useInScript>;
  onOpen: (place: VersePlace) => void;
}) {
  const verseStyle = useTextSizeStyle();
  const textSize = usePreference(MyPreferences.getTextSize);
  const style = { ...verseStyle, lineHeight: dayVerseLineHeight(verseStyle.fontSize ?? 20) };
  return (
    <HeadedCard
      heading={TODAYS_VERSE}
      onPress={() => onOpen(place)}
      testID="todays-verse"
      minHeight={dayCardHeight(textSize, textScale.size)}
    >
      <VerseText sloka={text.text} style={style} lang={text.lang} />
      <PlaceLine {...place} />
    </HeadedCard>
  );
}
