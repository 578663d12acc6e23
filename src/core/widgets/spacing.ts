import type { ViewStyle } from 'react-native';

export type PaddingStyle = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingStart'
  | 'paddingEnd'
>;

/** Inner spacing: the same on every side, or per side. */
export type Spacing = number | PaddingStyle;

export function spacingStyle(spacing: Spacing | null | undefined): PaddingStyle | null {
  if (spacing == null) return null;
  return typeof spacing === 'number' ? { padding: spacing } : spacing;
}
