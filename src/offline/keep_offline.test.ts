/*
 * Checks the sentence a reader gets for each kind of download error, one table row per kind.
 */
import { ContentShapeError, HttpError } from '../content/content_types';
import { failureReason } from './keep_offline';

describe('what a failed download says', () => {
  it.each([
    [
      'a full device',
      new DOMException('full', 'QuotaExceededError'),
      'The device has no room left for them',
    ],
    ['a server error', new HttpError(500), 'The server answered 500'],
    ['a file cut short or not JSON', new ContentShapeError('not JSON'), 'A file arrived damaged'],
    ['no network', new TypeError('Failed to fetch'), 'The network could not be reached'],
    ['anything else', new Error('Cache storage is closed'), 'Cache storage is closed'],
  ])('%s', (_, error, reason) => {
    // The first column only names the test. The 500 in the server's message comes from the error's
    // own status.
    expect(failureReason(error)).toBe(reason);
  });
});
