/** How a share ended, as far as the app can tell. */
export type ShareOutcome =
  /** The share sheet took the text (or it cannot tell whether the user chose a target). */
  | 'shared'
  /** The user closed the share sheet without sharing. */
  | 'dismissed'
  /** No share sheet here: the text went to the clipboard instead. */
  | 'copied'
  /** Neither a share sheet nor the clipboard could take the text. */
  | 'unavailable';

/** The platform's share sheet. */
export interface ShareService {
  /** Offers `text`, as the whole content and with no subject, to the apps that take it. */
  shareText(text: string): Promise<ShareOutcome>;
}
