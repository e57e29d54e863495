/** The system's own review sheet, where the platform has one. */
export interface StoreReview {
  /** Whether the sheet can be shown here: never on Android, where the app's dialog asks. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
