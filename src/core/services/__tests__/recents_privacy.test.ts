/*
 * Checks that hiding the app from the recents list turns host screenshots off, and that
 * hideFromRecents resolves whatever goes wrong underneath. Each test builds a RecentsPrivacy with
 * a channel factory of its own, so both opening the channel and calling it can be observed or made
 * to fail. A coded platform error is dropped, while any other error goes to onFailure.
 */
import { RecentsPrivacy } from '@/core/services/recents_privacy';

/**
 * The code property is what sets a platform error apart here: the same class without it, as in the
 * last test, is reported.
 */
function codedError(code: string): Error {
  return Object.assign(new Error('native failure'), { code });
}

describe('RecentsPrivacy', () => {
  // The flag is inverted on its way to the host: hiding (true) must send enabled = false.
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
    // The factory itself must stay uncalled, so the platform check has to come before the channel
    // is opened.
    expect(channel).not.toHaveBeenCalled();
  });

  it('ignores a host without the channel, as in jest itself', async () => {
    await expect(new RecentsPrivacy({ web: false }).hideFromRecents(true)).resolves.toBeUndefined();
  });

  it('ignores a platform error and reports any other failure without failing', async () => {
    const onFailure = jest.fn();
    // Both cases share onFailure, so the check that it was not called must run before the second
    // error is raised.
    const failing = (error: Error) =>
      new RecentsPrivacy({
        web: false,
        onFailure,
        channel: () => ({ setRecentsScreenshotEnabled: () => Promise.reject(error) }),
      });
    await expect(failing(codedError('ERR_MISSING_ACTIVITY')).hideFromRecents(true)).resolves.toBeUndefined();
    expect(onFailure).not.toHaveBeenCalled();

    const bug = new TypeError('bug');
    await expect(failing(bug).hideFromRecents(true)).resolves.toBeUndefined();
    expect(onFailure).toHaveBeenCalledWith(bug);
  });

  it('reports a channel that fails to open', async () => {
    const onFailure = jest.fn();
    const broken = new Error('module');
    const privacy = new RecentsPrivacy({
      web: false,
      onFailure,
      // Throws synchronously while opening, unlike the rejected promise above; both paths must end
      // in onFailure.
      channel: () => {
        throw broken;
      },
    });
    await expect(privacy.hideFromRecents(false)).resolves.toBeUndefined();
    expect(onFailure).toHaveBeenCalledWith(broken);
  });
});
