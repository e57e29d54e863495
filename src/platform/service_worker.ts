import type { ServiceWorkerHost } from './service_worker.types';

// The phone app ships its shell and its text in its bundle and updates through its store.
export const serviceWorker: ServiceWorkerHost = {
  register() {},
  ready: async () => null,
  onUpdateReady: () => () => undefined,
  applyUpdate() {},
};
