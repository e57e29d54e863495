/*
 * Offers a text to the system's share sheet and turns a failure into an outcome, so callers get no
 * rejection.
 */
import { Share } from 'react-native';

import type { ShareOutcome, ShareService } from './share.types';

export const shareService = {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
} satisfies ShareService;
