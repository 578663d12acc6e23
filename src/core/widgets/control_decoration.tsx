import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ControlDecorationProps {
  /** Where the decoration sits within the box it covers (the control's parent). */
  style?: StyleProp<ViewStyle>;
  /** A caption that screen readers read after the control (a file's date and size), not an ornament. */
  readable?: boolean;
  children: ReactNode;
}

/**
 * A decoration drawn over a control (an avatar, a count, a watermark), placed after the control in
 * the same parent rather than inside it: what the control shows then matches its name, screen
 * readers skip the decoration (unless it is `readable`), and touches go through it to the control.
 */
export function ControlDecoration({ style, readable = false, children }: ControlDecorationProps) {
  const hidden = !readable;
  return (
    <View
      pointerEvents="none"
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      style={[StyleSheet.absoluteFill, style]}
    >
      {children}
    </View>
  );
}
