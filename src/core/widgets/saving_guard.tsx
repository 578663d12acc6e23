import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';
import { dismissKeyboard } from '@/core/utils/keyboard';

import { AppText } from './app_text';
import { ModalLayer } from './modal_layer';

export interface SavingGuardProps {
  saving: boolean;
  /** The veil's text, such as "A guardar a password…". */
  label: string;
  children: ReactNode;
}

/**
 * While saving, covers the whole window (routes, sheets and dialogs too) with a modal veil that takes
 * every touch, and refuses the system back. The veil comes after the current frame, so a save that
 * starts and ends within one frame shows nothing.
 */
export function SavingGuard({ saving, label, children }: SavingGuardProps) {
  const [veiled, setVeiled] = useState(false);

  useEffect(() => {
    if (!saving) return;
    dismissKeyboard();
    const frame = requestAnimationFrame(() => setVeiled(true));
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      cancelAnimationFrame(frame);
      back.remove();
      setVeiled(false);
    };
  }, [saving]);

  return (
    <>
      {children}
      {saving && veiled && (
        // The back button and Escape reach the veil first and do nothing.
        <ModalLayer label={label} busy onRequestClose={ignoreBack}>
          <View style={styles.barrier}>
            <View style={styles.card}>
              <ActivityIndicator size={28} color={AppTheme.brand} aria-label={label} />
              <AppText style={styles.label}>{label}</AppText>
            </View>
          </View>
        </ModalLayer>
      )}
    </>
  );
}

function ignoreBack() {}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: AppTheme.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    backgroundColor: AppTheme.white,
    borderRadius: 16,
    paddingHorizontal: 28,
    paddingVertical: 24,
    alignItems: 'center',
    gap: 16,
    maxWidth: 320,
  },
  label: { textAlign: 'center' },
});
