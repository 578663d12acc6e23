import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In a browser the gesture handler's root is a plain view; importing it would put the whole gesture
// library in the first script.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
