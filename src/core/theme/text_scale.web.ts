import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { maxTextScale } from './max_text_scale';

const browserDefaultFontSize = 16;

let scale: number | null = null;

/**
 * The browser's text size (its default font size against the usual 16 px), clamped at 1.3. Read once:
 * react-native-web reports no font scale of its own.
 */
function browserTextScale(): number {
  if (scale === null) {
    const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(size) && size > 0 ? Math.min(size / browserDefaultFontSize, maxTextScale) : 1;
  }
  return scale;
}

/** The system text scale as the app follows it: the browser's text size, clamped at 1.3. */
export function useTextScale(): number {
  return browserTextScale();
}

/** A text's style at the browser's text size, which react-native-web does not apply by itself. */
export function scaledTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const factor = browserTextScale();
  if (factor === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    ...flat,
    ...(flat.fontSize != null && { fontSize: flat.fontSize * factor }),
    ...(flat.lineHeight != null && { lineHeight: flat.lineHeight * factor }),
    ...(flat.letterSpacing != null && { letterSpacing: flat.letterSpacing * factor }),
  };
}
