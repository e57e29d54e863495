/*
 * Answers from the browser's online flag and passes its online and offline events on to listeners.
 */
import type { Network } from './network.types';

export const network = {
  // With no navigator or no flag, this counts as online.
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  subscribe(listener: () => void) {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
} satisfies Network;
