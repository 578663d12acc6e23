import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';

/** The colours and icon of a snack bar. */
export class SnackTone {
  static readonly info = new SnackTone('info', AppTheme.ink, 'information-outline');
  static readonly success = new SnackTone('success', AppTheme.success, 'check-circle-outline');
  static readonly error = new SnackTone('error', AppTheme.danger, 'alert-circle-outline');

  static readonly values: readonly SnackTone[] = Object.freeze([
    SnackTone.info,
    SnackTone.success,
    SnackTone.error,
  ]);

  private constructor(
    readonly name: string,
    readonly background: string,
    readonly icon: AppIconName,
  ) {}

  toString(): string {
    return `SnackTone.${this.name}`;
  }
}

interface Snack {
  id: number;
  message: string;
  tone: SnackTone;
  visible: boolean;
}

type Show = (message: string, tone: SnackTone) => void;

let showOnHost: Show | null = null;
let lastId = 0;

/**
 * Shows a message in a floating snack bar, replacing the one on screen.
 * A blank message shows nothing and leaves the current one up; so does an app without a host.
 */
export function showAppSnackBar(message: string, { tone = SnackTone.info }: { tone?: SnackTone } = {}): void {
  if (message.trim() === '') return;
  showOnHost?.(message, tone);
}

/** Draws the snack bars; mounted once at the root. */
export function AppSnackBarHost() {
  const [snack, setSnack] = useState<Snack | null>(null);

  // Before any page's effects run, so that a snack bar asked for on the first render still shows.
  useLayoutEffect(() => {
    const show: Show = (message, tone) => setSnack({ id: ++lastId, message, tone, visible: true });
    showOnHost = show;
    return () => {
      if (showOnHost === show) showOnHost = null;
    };
  }, []);

  if (snack == null) return null;
  const hide = () =>
    setSnack((current) => (current?.id === snack.id ? { ...current, visible: false } : current));
  return (
    // A new key replaces the snack bar on screen at once instead of animating it away.
    <Snackbar
      key={snack.id}
      visible={snack.visible}
      onDismiss={hide}
      style={[styles.snack, { backgroundColor: snack.tone.background }]}
      elevation={0}
    >
      <View style={styles.content}>
        <AppIcon name={snack.tone.icon} size={20} color={AppTheme.white} />
        <AppText style={styles.message}>{snack.message}</AppText>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  snack: { borderRadius: AppTheme.components.snackBar.borderRadius },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  message: { ...AppTheme.components.snackBar.contentStyle, flex: 1 },
});
