import { Share } from 'react-native';

import type { ShareOutcome, ShareService } from './share.types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The Web Share API where the browser has it (react-native-web's Share uses it), else the
// clipboard, which needs a secure page.
export const shareService = {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await Share.share({ message: text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  },
} satisfies ShareService;
