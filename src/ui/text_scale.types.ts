/** The device's own text size, where the app has to apply it itself. */
export interface TextScale {
  /** How many times its own sizes the app draws text at: 1 where the platform scales text. */
  readonly factor: number;
  /** One of the app's font sizes at the device's text size. */
  size(px: number): number;
}
