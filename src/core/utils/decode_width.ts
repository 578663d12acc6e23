/** The widest a network picture is decoded, in physical pixels. */
export const maxDecodeWidth = 2048;

/**
 * The width, in physical pixels, at which to decode a picture laid out `width` logical pixels wide:
 * the width times the pixel ratio, rounded up and capped; null when that is under one pixel.
 */
export function decodeWidth(width: number, pixelRatio: number): number | null {
  const pixels = Math.ceil(width * pixelRatio);
  if (!(pixels >= 1)) return null;
  return Math.min(pixels, maxDecodeWidth);
}
