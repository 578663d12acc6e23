/*
 * Measures texts through one canvas context kept at module level and returns the largest width,
 * with a null probe since nothing needs layout.
 */
import { useMemo } from 'react';

import type { AppTextStyle } from '@/core/theme/app_theme';
import { useTextScale } from '@/core/theme/text_scale';

import { estimateTextWidth } from './text_width_estimate';
import type { WidestTextWidth } from './widest_text_width';

export type { WidestTextWidth };

let context: CanvasRenderingContext2D | null | undefined;

function measure(text: string, style: AppTextStyle, scale: number): number {
  context ??= document.createElement('canvas').getContext('2d');
  if (context == null) return estimateTextWidth(text, style, scale);
  // The weight lives in the family name.
  context.font = `${style.fontSize * scale}px "${style.fontFamily}"`;
  // Spacing is added by hand once per code point: 4 characters at 0.5 and scale 2 add 4.
  return context.measureText(text).width + [...text].length * style.letterSpacing * scale;
}

/** The width of the widest of some one-line texts, measured on a canvas. */
export function useWidestTextWidth(texts: readonly string[], style: AppTextStyle): WidestTextWidth {
  const scale = useTextScale();
  // A joined string compares by value, so a new array holding the same texts reuses the memoized
  // width.
  const key = texts.join('\n');
  const width = useMemo(
    () => Math.max(0, ...key.split('\n').map((text) => measure(text, style, scale))),
    [key, style, scale],
  );
  return { width, probe: null };
}
