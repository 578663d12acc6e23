/*
 * Shows the wordmark above a spinner, centred on a full-screen canvas; it reads no state and
 * starts no work, so whatever renders it decides when it goes away.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';
import { VindelWordmark } from '@/core/widgets/vindel_wordmark';

/** The page of "/splash", while the session is being restored. */
export function SessionLoadingPage() {
  return (
    <View style={styles.page}>
      <VindelWordmark />
      <ActivityIndicator size={24} color={AppTheme.brand} accessibilityLabel="A carregar…" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 32,
    backgroundColor: AppTheme.canvas,
  },
});
