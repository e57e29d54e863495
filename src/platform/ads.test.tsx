import mobileAds from 'react-native-google-mobile-ads';

import { startAdsSdk } from './ad_helper';

describe('the ads SDK', () => {
  it('starts without waiting, and without failing when it cannot start', async () => {
    const { initialize } = mobileAds();
    jest.mocked(initialize).mockRejectedValueOnce(new Error('no network'));
    expect(startAdsSdk()).toBeUndefined();
    expect(initialize).toHaveBeenCalledTimes(1);
    await Promise.resolve();
  });
});
