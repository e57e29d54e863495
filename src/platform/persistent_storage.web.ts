/*
 * Turns the browser's yes-or-no promises about keeping storage into the three named states; a
 * rejection becomes 'unsupported'.
 */
import type { Persistence, PersistentStorage } from './persistent_storage.types';

function answer(ask: (() => Promise<boolean>) | undefined): Promise<Persistence> {
  if (!ask) return Promise.resolve('unsupported');
  return ask().then(
    (granted) => (granted ? 'granted' : 'not-granted'),
    () => 'unsupported',
  );
}

// `navigator.storage` is there on secure pages only.
export const persistentStorage = {
  needed: true,
  // Bound because, called without its `this`, the method would fail and read as 'unsupported'.
  persist: () => answer(navigator.storage?.persist?.bind(navigator.storage)),
  persisted: () => answer(navigator.storage?.persisted?.bind(navigator.storage)),
} satisfies PersistentStorage;
