import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import { AppButton } from './app_button';
import { AppText } from './app_text';
import { AppTextButton } from './app_text_button';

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

type Open = (dialog: PendingDialog) => void;

let openOnHost: Open | null = null;
let lastId = 0;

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
  const open = openOnHost;
  if (open == null) return Promise.resolve(false);
  return new Promise((resolve) => {
    let answered = false;
    const answer = (confirmed: boolean) => {
      if (answered) return;
      answered = true;
      resolve(confirmed);
    };
    open({ id: ++lastId, title, message, confirmLabel, cancelLabel, destructive, answer });
  });
}

/** Draws the confirmation dialogs, the newest on top; mounted once at the root. */
export function ConfirmationDialogHost() {
  const [dialogs, setDialogs] = useState<readonly PendingDialog[]>([]);
  const open = useRef(dialogs);

  useEffect(() => {
    open.current = dialogs;
  }, [dialogs]);

  // Before any page's effects run, so that a dialog asked for on the first render still shows.
  useLayoutEffect(() => {
    const show: Open = (dialog) => setDialogs((current) => [...current, dialog]);
    openOnHost = show;
    return () => {
      if (openOnHost === show) openOnHost = null;
      // Dialogs that go with the host count as dismissed.
      for (const dialog of open.current) dialog.answer(false);
    };
  }, []);

  const close = (dialog: PendingDialog, confirmed: boolean) => {
    dialog.answer(confirmed);
    setDialogs((current) => current.filter((other) => other.id !== dialog.id));
  };

  return (
    <Portal>
      {dialogs.map((dialog) => (
        <Modal
          key={dialog.id}
          visible
          onDismiss={() => close(dialog, false)}
          overlayAccessibilityLabel="Fechar"
          style={styles.frame}
          contentContainerStyle={styles.dialog}
        >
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
        </Modal>
      ))}
    </Portal>
  );
}

const { dialog } = AppTheme.components;

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24 },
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
