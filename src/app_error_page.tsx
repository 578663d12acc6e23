/*
 * Draws a centred error screen from the texts its caller passes, with a retry button whose label
 * is fixed. It holds no state: a press just calls onRetry, and the page stays up until the caller
 * draws something else, as the root error boundary does by clearing its failed flag.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/app_theme';
import { AppButton, AppButtonVariant } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { VindelWordmark } from '@/core/widgets/vindel_wordmark';

export interface AppErrorPageProps {
  title: string;
  message: string;
  /**
   * Runs on each press. Under the root error boundary, a view that throws again while drawing
   * brings this page straight back.
   */
  onRetry: () => void;
}

/** The whole screen, when the app itself cannot go on: what went wrong, and a retry. */
export function AppErrorPage({ title, message, onRetry }: AppErrorPageProps) {
  return (
    <SafeAreaView style={styles.page}>
      <View role="main" style={styles.content}>
        <VindelWordmark />
        <AppIcon name="alert-circle-outline" size={56} color={AppTheme.brand} />
        <AppText variant="titleLarge" accessibilityRole="header" aria-level={1} style={styles.centred}>
          {title}
        </AppText>
        <AppText style={[styles.centred, styles.message]}>{message}</AppText>
        <AppButton
          label="Tentar de novo"
          leadingIcon="refresh"
          variant={AppButtonVariant.secondary}
          onPress={onRetry}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The column fills a narrow screen and stops at 480 on a wide one: 360 stays 360, while 800 gives
 * 480, centred by alignSelf.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: AppTheme.canvas },
  content: { alignItems: 'center', gap: 16, padding: 24, maxWidth: 480, width: '100%', alignSelf: 'center' },
  centred: { textAlign: 'center' },
  message: { color: AppTheme.muted },
});
