// The mobile ads SDK exists only in the native app; the web build runs without ads.

/** Starts the ads SDK without waiting for it. */
export function startAdsSdk(): void {}
