/** What the export tells the start page: where it put the default page's fonts and the books' pictures. */
export interface StartAssets {
  fonts: {
    openSans: [string, string];
    devanagari: [string, string];
    /** The 400 weight of Devanagari cut to the letters of the books' labels. */
    titles: string;
    icons: string;
  };
  /** The books' pictures by the catalogue's image path. */
  pictures: Record<string, string>;
}
