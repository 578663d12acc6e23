import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { applyOrientationPolicy } from '../orientation_policy';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT_UP: 1 },
}));

describe('applyOrientationPolicy', () => {
  beforeEach(() => jest.mocked(lockAsync).mockClear());

  it.each([
    ['a phone held upright', 599, 900, true],
    ['a phone held sideways', 900, 599, true],
    ['a small tablet', 600, 960, false],
    ['a tablet held sideways', 1280, 800, false],
    ['no screen', 0, 0, false],
  ])('%s (%d×%d logical pixels)', async (_case, width, height, locked) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    await applyOrientationPolicy();
    if (locked) {
      expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
    } else {
      expect(lockAsync).not.toHaveBeenCalled();
    }
  });
});
