/*
 * Checks how both share services turn the end of a share into an outcome. The native one is driven
 * through a spy on `Share.share`; the browser one also gets a made-up `navigator`, whose share
 * function and clipboard each case sets up.
 */
import { Share } from 'react-native';

import { shareService } from './share';

afterEach(() => jest.restoreAllMocks());

describe('sharing in the native app', () => {
  it.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'dismissed'],
  ] as const)('offers the text alone, with no subject: %j is %s', async (result, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result);
    await expect(shareService.shareText('https://store.example/app')).resolves.toBe(outcome);
    // The whole argument is compared, so an added title would fail the test.
    expect(share).toHaveBeenCalledWith({ message: 'https://store.example/app' });
  });

  it('tells when no share sheet could be shown', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareService.shareText('x')).resolves.toBe('unavailable');
  });
});

describe('sharing in the browser', () => {
  const { shareService: web } = jest.requireActual<typeof import('./share.web')>('./share.web');
  // The web service tells a closed sheet from a refusal by the error's name alone, so these two
  // differ where it matters.
  const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
  const refused = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });

  function browser({
    share,
    clipboard,
  }: {
    share?: (data?: unknown) => Promise<void>;
    clipboard?: boolean;
  }) {
    const writeText = jest.fn(async () => {
      if (!clipboard) throw new Error('no clipboard');
    });
    // Without a `share` in the setup the property stays undefined, and the service goes straight
    // to the clipboard.
    const navigator = { share: share && jest.fn(share), clipboard: { writeText } };
    Object.assign(global, { navigator });
    // react-native-web's Share hands the text to the Web Share API as its text.
    jest.spyOn(Share, 'share').mockImplementation(async ({ message }: { message?: string }) => {
      await navigator.share!({ text: message } as never);
      return { action: Share.sharedAction };
    });
    return { navigator, writeText };
  }

  it.each([
    ['the share sheet takes it', { share: async () => undefined }, 'shared', false],
    ['the user closes the share sheet', { share: () => Promise.reject(abort) }, 'dismissed', false],
    [
      'the browser refuses to share',
      { share: () => Promise.reject(refused), clipboard: true },
      'copied',
      true,
    ],
    ['there is no share sheet', { clipboard: true }, 'copied', true],
    ['neither share sheet nor clipboard work', {}, 'unavailable', true],
  ])('ends %s as %s', async (_, setup, outcome, copied) => {
    const { writeText } = browser(setup);
    await expect(web.shareText('https://store.example/app')).resolves.toBe(outcome);
    // `copied` says that the clipboard was tried, not that it worked: the last case tries it,
    // fails and ends as unavailable.
    if (copied) expect(writeText).toHaveBeenCalledWith('https://store.example/app');
    else expect(writeText).not.toHaveBeenCalled();
  });
});
