/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; false when the platform refused it. */
  copyText(text: string): Promise<boolean>;
}
