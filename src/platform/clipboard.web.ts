import type { Clipboard } from './clipboard.types';

// The browser's clipboard needs a secure page and the user's gesture, which a tap gives.
export const clipboard = {
  async copyText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
