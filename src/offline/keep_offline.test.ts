import { failureReason } from './keep_offline';

describe('what a failed download says', () => {
  it.each([
    [
      'a full device',
      new DOMException('full', 'QuotaExceededError'),
      'The device has no room left for them',
    ],
    [
      'a server error',
      Object.assign(new Error('HTTP 500'), { status: 500 }),
      'The server answered 500',
    ],
    ['no network', new TypeError('Failed to fetch'), 'The network could not be reached'],
    ['anything else', new Error('Cache storage is closed'), 'Cache storage is closed'],
  ])('%s', (_, error, reason) => {
    expect(failureReason(error)).toBe(reason);
  });
});
