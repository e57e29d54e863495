import type { Network } from './network.types';

// The phone app reads its text from its own bundle: being offline changes nothing it shows.
export const network = {
  isOffline: () => false,
  subscribe: (_listener: () => void) => () => undefined,
} satisfies Network;
