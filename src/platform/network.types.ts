/** Whether the device can reach the network, as far as the platform tells. */
export interface Network {
  /** True only when the platform says the device is offline. */
  isOffline(): boolean;
  /** Calls `listener` whenever that changes; the call returned stops it. */
  subscribe(listener: () => void): () => void;
}
