import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

import { AppButton } from './app_button';
import { AppText } from './app_text';
import { AppTextButton } from './app_text_button';
import { HostChannel, useHostedItems } from './host_channel';
import { ModalLayer } from './modal_layer';

export interface ConfirmationOptions {
  /** "Cancelar" unless given. */
  cancelLabel?: string;
  /** Draws the confirm button in the danger colour. */
  destructive?: boolean;
}

interface PendingDialog {
  id: number;
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  destructive: boolean;
  answer: (confirmed: boolean) => void;
}

const channel = new HostChannel<PendingDialog, boolean>(false);

/**
 * Asks a yes-or-no question in a modal dialog. Confirming answers true; cancelling, tapping outside
 * or going back answers false. Without a host it answers false at once.
 */
export function showConfirmationDialog(
  title: string,
  message: string,
  confirmLabel: string,
  { cancelLabel = 'Cancelar', destructive = false }: ConfirmationOptions = {},
): Promise<boolean> {
  return channel.request((id, answer) => ({
    id,
    title,
    message,
    confirmLabel,
    cancelLabel,
    destructive,
    answer,
  }));
}

/** Closes every open confirmation dialog, as cancelled. */
export function dismissConfirmationDialogs(): void {
  channel.dismissAll();
}

/** Draws the confirmation dialogs, the newest on top; mounted once at the root. */
export function ConfirmationDialogHost() {
  const { items: dialogs, close } = useHostedItems(channel);

  return dialogs.map((dialog) => (
    <ModalLayer key={dialog.id} label={dialog.title} onRequestClose={() => close(dialog, false)}>
      {/* The card comes first, so that it takes the focus before the scrim; it is drawn above it. */}
      <View style={styles.frame} pointerEvents="box-none">
        <View style={styles.dialog}>
          <AppText accessibilityRole="header" style={styles.title}>
            {dialog.title}
          </AppText>
          <AppText style={styles.message}>{dialog.message}</AppText>
          <View style={styles.actions}>
            <AppTextButton label={dialog.cancelLabel} onPress={() => close(dialog, false)} />
            <AppButton
              label={dialog.confirmLabel}
              onPress={() => close(dialog, true)}
              destructive={dialog.destructive}
            />
          </View>
        </View>
      </View>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => close(dialog, false)}
        role="button"
        aria-label="Fechar"
      />
    </ModalLayer>
  ));
}

const { dialog } = AppTheme.components;

const styles = StyleSheet.create({
  frame: {
    ...StyleSheet.absoluteFill,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  scrim: { backgroundColor: dialog.barrierColor },
  dialog: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: dialog.backgroundColor,
    borderRadius: dialog.borderRadius,
    padding: 24,
    gap: 16,
    elevation: 0,
  },
  title: dialog.titleStyle,
  message: dialog.contentStyle,
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    flexWrap: 'wrap',
  },
});
