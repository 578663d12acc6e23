import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

/** Whether the session redirect is about to leave the current location. */
export const RedirectPendingContext = createContext(false);

/**
 * Around every screen: while a redirect is pending, a page not yet drawn stays undrawn, and a page
 * drawn already is covered but kept mounted, so that the navigators inside it keep their state
 * (and the location they report) until the redirect lands.
 */
export function RedirectVeil({ children }: { children: ReactNode }) {
  const pending = useContext(RedirectPendingContext);
  const [drawn, setDrawn] = useState(!pending);
  if (!pending && !drawn) setDrawn(true);

  if (!drawn && pending) return <View style={styles.fill} />;
  return (
    <View style={styles.frame}>
      <View
        style={styles.frame}
        aria-hidden={pending}
        importantForAccessibility={pending ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {pending ? <View style={[StyleSheet.absoluteFill, styles.fill]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1, backgroundColor: AppTheme.canvas },
});
