/** Where the app is opened at, and the browser's history under that place. */
export interface AppAddress {
  /**
   * The address the app is opened at ("/ayodhya/1/5"): the page's own in a browser, on the
   * phone the path of the link that started the app, when it starts with one of `prefixes`.
   * Null where it was started without one.
   */
  startAddress(prefixes: readonly string[]): Promise<string | null>;
  /**
   * Lays one entry in the browser's history for each of `paths`, the screens the app opens with,
   * bottom first, in place of the page's entry, so that the back button goes down the stack
   * the way the app's own back would. It does so only for an entry that shows a new address (a
   * page opened at it, or one that showed another place before a reload), not for a reload of
   * the same place. Whether it laid them.
   */
  layHistory(paths: readonly string[]): boolean;
}
