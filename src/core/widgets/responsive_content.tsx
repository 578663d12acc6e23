import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacingStyle, type Spacing } from './spacing';

export interface ResponsiveContentProps {
  children: ReactNode;
  /** 840 on most pages; 1,100 or 1,200 for wide grids; 640 and 480 for forms. */
  maxWidth?: number;
  /** Inside the maximum width. */
  padding?: Spacing;
}

/** The page's content at the top centre, no wider than the maximum width. */
export function ResponsiveContent({ children, maxWidth = 840, padding }: ResponsiveContentProps) {
  return (
    <View style={styles.outer}>
      <View style={[styles.inner, { maxWidth }, spacingStyle(padding)]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center' },
  inner: { width: '100%' },
});
