/** The copy of the reader's place that one browser tab keeps for itself while it lives. */
export interface TabPlace {
  /** The tab's copy, as `tabPlaceText` wrote it; null where it has none. */
  read(): string | null;
  write(text: string): void;
}
