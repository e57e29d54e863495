/** The settings tile of the offline download. */
export const KEEP_OFFLINE = 'Keep every chapter offline';

/** Under a failure to load while the device is offline. */
export const OFFLINE_NOTE =
  'This device is offline, and this part of the text has not been kept on it. ' +
  `"${KEEP_OFFLINE}" in the settings keeps the whole text for reading with no network.`;
export const OPEN_SETTINGS = 'Open the settings';
