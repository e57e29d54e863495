import { Linking } from 'react-native';

import { pathOfLink } from '../links/paths';
import type { AppAddress } from './app_address.types';

// React Navigation waits the same: getInitialURL may never answer on some Android versions.
const LINK_WAIT_MS = 150;

export const appAddress = {
  async startAddress(prefixes) {
    const link = await Promise.race([
      Linking.getInitialURL().catch(() => null),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), LINK_WAIT_MS)),
    ]);
    return link ? pathOfLink(link, prefixes) : null;
  },
  // The phone has no history of addresses: its back action is the app's own.
  layHistory: (_paths: readonly string[]) => false,
} satisfies AppAddress;
