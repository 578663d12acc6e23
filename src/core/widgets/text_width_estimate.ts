import type { AppTextStyle } from '@/core/theme/app_theme';

// Advance widths of the app's font, per pixel of font size, by kind of character.
const narrow = /[iljtfI.,:;'’!|()\s-]/u;
const wide = /[mwMW@]/u;
const capital = /\p{Lu}/u;

/** A close guess of a one-line text's width, for when the platform cannot measure it. */
export function estimateTextWidth(text: string, style: AppTextStyle, scale = 1): number {
  let ems = 0;
  for (const character of text) {
    if (narrow.test(character)) ems += 0.3;
    else if (wide.test(character)) ems += 0.85;
    else if (capital.test(character)) ems += 0.68;
    else ems += 0.56;
  }
  const characters = [...text].length;
  return (ems * style.fontSize + characters * style.letterSpacing) * scale;
}
