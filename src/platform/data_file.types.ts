/** A file the user picked, as far as the app took it. */
export type PickedFile =
  | { kind: 'text'; text: string }
  /** Over the size asked for: not read. */
  | { kind: 'too-large' };

/** Files the user keeps outside the app: an export written out, a file picked to read back. */
export interface DataFile {
  /**
   * Hands `text` to the user as a file named `name`: a download in the browser, the share sheet
   * on the phone (to a drive, a mail, another app). Rejects when it could not be written.
   */
  save(name: string, text: string): Promise<void>;
  /**
   * Lets the user pick a JSON file and gives its text, or null when they picked none. A file over
   * `maxBytes` is not read. Rejects when the file could not be read.
   */
  pick(maxBytes: number): Promise<PickedFile | null>;
}

/** The type of the files the app writes and reads. */
export const JSON_TYPE = 'application/json';
