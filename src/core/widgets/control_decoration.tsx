import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ControlDecorationProps {
  /** Where the decoration sits within the box it covers (the control's parent). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A decoration drawn over a control (an avatar, a count, a watermark), placed after the control in
 * the same parent rather than inside it: what the control shows then matches its name, screen
 * readers skip the decoration, and touches go through it to the control.
 */
export function ControlDecoration({ style, children }: ControlDecorationProps) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, style]}
    >
      {children}
    </View>
  );
}
