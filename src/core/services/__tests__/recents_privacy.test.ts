import { RecentsPrivacy } from '@/core/services/recents_privacy';

function codedError(code: string): Error {
  return Object.assign(new Error('native failure'), { code });
}

describe('RecentsPrivacy', () => {
  it.each([
    [true, false],
    [false, true],
  ])('hide %s asks the host for screenshots enabled %s', async (hide, enabled) => {
    const setRecentsScreenshotEnabled = jest.fn(async () => undefined);
    const privacy = new RecentsPrivacy({ channel: () => ({ setRecentsScreenshotEnabled }), web: false });
    await privacy.hideFromRecents(hide);
    expect(setRecentsScreenshotEnabled).toHaveBeenCalledWith(enabled);
  });

  it.each([
    ['another platform', { platform: 'ios', web: false }],
    ['the web', { platform: 'android', web: true }],
  ])('does nothing on %s', async (_, options) => {
    const channel = jest.fn(() => ({ setRecentsScreenshotEnabled: jest.fn() }));
    await new RecentsPrivacy({ channel, ...options }).hideFromRecents(true);
    expect(channel).not.toHaveBeenCalled();
  });

  it('ignores a host without the channel, as in jest itself', async () => {
    await expect(new RecentsPrivacy({ web: false }).hideFromRecents(true)).resolves.toBeUndefined();
  });

  it('ignores a platform error but lets any other failure pass', async () => {
    const failing = (error: Error) =>
      new RecentsPrivacy({
        web: false,
        channel: () => ({ setRecentsScreenshotEnabled: () => Promise.reject(error) }),
      });
    await expect(failing(codedError('ERR_MISSING_ACTIVITY')).hideFromRecents(true)).resolves.toBeUndefined();
    await expect(failing(new TypeError('bug')).hideFromRecents(true)).rejects.toThrow('bug');
  });
});
