import { BOOKS } from '../content/catalogue';
import { verseLines } from '../content/verse_lines';
import type { VerseRef } from './record';

/** A verse as the reader holds it: its place, its text as stored and as shown. */
export interface ReaderVerse extends VerseRef {
  /** As its chapter file holds it, in Devanagari. */
  devanagari: string;
  /** As the reader shows it, in the chosen script. */
  shown: string;
}

/** How a person cites the verse: "Ayodhya Kanda 1.1". */
export function verseReference({ book, chapter, verse }: VerseRef): string {
  return `${BOOKS[book]?.name} ${chapter}.${verse + 1}`;
}

/**
 * The verse as copied or shared: its half-verses a line each, then its reference on its own,
 * then `address`, the link that opens it.
 */
export function verseForCopy(verse: ReaderVerse, address: string): string {
  const { lines, marker } = verseLines(verse.shown);
  const text = marker ? `${lines.join('\n')} ${marker.trim()}` : lines.join('\n');
  return `${text}\n${verseReference(verse)}\n${address}`;
}

// A first line is a half-verse: a long one is cut, the lists show two lines of it at most.
const OPENING_LENGTH = 120;

/** The verse's first line, kept with its bookmark or note for the lists to show. */
export function openingOf(devanagari: string): string {
  const first = verseLines(devanagari).lines[0]?.trim() ?? '';
  return first.length > OPENING_LENGTH ? `${first.slice(0, OPENING_LENGTH)}…` : first;
}
