import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';

/** The colour scheme and icon of a snack bar. */
export const SnackTone = {
  info: 'info',
  success: 'success',
  error: 'error',
} as const;

export type SnackTone = (typeof SnackTone)[keyof typeof SnackTone];

/** The background and icon of each tone. */
export const snackLooks: Readonly<Record<SnackTone, { background: string; icon: AppIconName }>> =
  Object.freeze({
    info: { background: AppTheme.ink, icon: 'information-outline' },
    success: { background: AppTheme.success, icon: 'check-circle-outline' },
    error: { background: AppTheme.danger, icon: 'alert-circle-outline' },
  });

interface Snack {
  id: number;
  message: string;
  tone: SnackTone;
  visible: boolean;
}

type Show = (message: string, tone: SnackTone) => void;

let showOnHost: Show | null = null;
let hideOnHost: (() => void) | null = null;
let lastId = 0;

/** Room that the app's frame keeps for itself: the bottom bar's height, the side menu's width. */
export interface SnackBarClearance {
  bottom: number;
  start: number;
}

const clearances = new Set<SnackBarClearance>();
const clearanceListeners = new Set<() => void>();
let clearance: SnackBarClearance = { bottom: 0, start: 0 };

function clearanceChanged(): void {
  const all = [...clearances];
  clearance = {
    bottom: Math.max(0, ...all.map((room) => room.bottom)),
    start: Math.max(0, ...all.map((room) => room.start)),
  };
  for (const listener of clearanceListeners) listener();
}

/** Keeps the snack bars clear of a bar or menu while it is on screen; call the answer when it goes. */
export function reserveSnackBarClearance(room: Partial<SnackBarClearance>): () => void {
  const entry = { bottom: room.bottom ?? 0, start: room.start ?? 0 };
  clearances.add(entry);
  clearanceChanged();
  return () => {
    clearances.delete(entry);
    clearanceChanged();
  };
}

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
}

const currentClearance = () => clearance;

/** The widest a snack bar gets, on wide windows. */
export const snackBarMaxWidth = 560;
const snackBarMargin = 8;

/**
 * Shows a message in a floating snack bar, replacing the one on screen.
 * A blank message shows nothing and leaves the current one up; so does an app without a host.
 */
export function showAppSnackBar(message: string, { tone = SnackTone.info }: { tone?: SnackTone } = {}): void {
  if (message.trim() === '') return;
  showOnHost?.(message, tone);
}

/** Takes the snack bar on screen away at once, as when the session ends. */
export function hideAppSnackBar(): void {
  hideOnHost?.();
}

/** Draws the snack bars; mounted once at the root. */
export function AppSnackBarHost() {
  const [snack, setSnack] = useState<Snack | null>(null);
  const room = useSyncExternalStore(subscribeClearance, currentClearance);
  const { width: windowWidth } = useWindowDimensions();

  // Before any page's effects run, so that a snack bar asked for on the first render still shows.
  useLayoutEffect(() => {
    const show: Show = (message, tone) => setSnack({ id: ++lastId, message, tone, visible: true });
    const hide = () => setSnack(null);
    showOnHost = show;
    hideOnHost = hide;
    return () => {
      if (showOnHost === show) showOnHost = null;
      if (hideOnHost === hide) hideOnHost = null;
    };
  }, []);

  if (snack == null) return null;
  const width = Math.min(snackBarMaxWidth, windowWidth - room.start - 2 * snackBarMargin);
  const hide = () =>
    setSnack((current) => (current?.id === snack.id ? { ...current, visible: false } : current));
  return (
    // A new key replaces the snack bar on screen at once instead of animating it away.
    <Snackbar
      key={snack.id}
      visible={snack.visible}
      onDismiss={hide}
      wrapperStyle={[styles.wrapper, { bottom: room.bottom, start: room.start, end: 0 }]}
      style={[styles.snack, { width, backgroundColor: snackLooks[snack.tone].background }]}
      elevation={0}
    >
      <View style={styles.content}>
        <AppIcon name={snackLooks[snack.tone].icon} size={20} color={AppTheme.white} />
        <AppText style={styles.message}>{snack.message}</AppText>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Centred in the room that the bottom bar and the side menu leave.
  wrapper: { width: 'auto', alignItems: 'center' },
  snack: { borderRadius: AppTheme.components.snackBar.borderRadius, margin: snackBarMargin },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  message: { ...AppTheme.components.snackBar.contentStyle, flex: 1 },
});
