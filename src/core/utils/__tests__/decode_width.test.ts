/*
 * Checks that decodeWidth multiplies width by pixel ratio, rounds up, caps the result at 2048 and
 * gives null for zero or NaN.
 */
import { decodeWidth } from '../decode_width';

describe('decodeWidth', () => {
  // Rounding up takes 100.2 × 2 = 200.4 to 201.
  it.each([
    ['a 560-pixel photo on a ratio of 3', 560, 3, 1680],
    ['a 1000-pixel box on a ratio of 3, capped', 1000, 3, 2048],
    ['a fraction, rounded up', 100.2, 2, 201],
    ['exactly the cap', 1024, 2, 2048],
    ['no width', 0, 3, null],
    ['a sliver, still one pixel', 0.3, 2, 1],
    ['an unknown width', Number.NaN, 3, null],
  ])('%s', (_case, width, ratio, expected) => {
    expect(decodeWidth(width, ratio)).toBe(expected);
  });
});
