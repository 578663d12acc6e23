import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useWindowSize, WindowSize, windowSizeFor } from '../responsive';

describe('windowSizeFor', () => {
  it.each([
    [0, WindowSize.compact],
    [599.9, WindowSize.compact],
    [600, WindowSize.medium],
    [839.9, WindowSize.medium],
    [840, WindowSize.expanded],
    [1280, WindowSize.expanded],
  ])('%d logical pixels is %s', (width, expected) => {
    expect(windowSizeFor(width)).toBe(expected);
  });
});

describe('useWindowSize', () => {
  it('classes the current window width', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 700, height: 1000, scale: 2, fontScale: 1 });
    const { result } = await renderHook(() => useWindowSize());
    expect(result.current).toBe(WindowSize.medium);
  });
});
