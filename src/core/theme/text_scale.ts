import { useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import { maxTextScale } from './max_text_scale';

/** The system text scale as the app follows it: clamped at 1.3. */
export function useTextScale(): number {
  return Math.min(useWindowDimensions().fontScale || 1, maxTextScale);
}

/** A text's style at the system text scale: Android scales text itself, so the style stands as it is. */
export function scaledTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}
