import { useWindowDimensions } from 'react-native';

/** Window width classes, compared by identity. */
export const WindowSize = {
  compact: 'compact',
  medium: 'medium',
  expanded: 'expanded',
} as const;

export type WindowSize = (typeof WindowSize)[keyof typeof WindowSize];

/** The class of a window width in logical pixels. */
export function windowSizeFor(width: number): WindowSize {
  if (width >= 840) return WindowSize.expanded;
  if (width >= 600) return WindowSize.medium;
  return WindowSize.compact;
}

/** The class of the current window, updated when the window changes size. */
export function useWindowSize(): WindowSize {
  return windowSizeFor(useWindowDimensions().width);
}
