/** The heading of today's verse card. */
export const TODAYS_VERSE = "Today's verse";
