import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { windowSizeFor, WindowSize } from '@/core/utils/responsive';

import { AppBottomSheet } from './app_bottom_sheet';
import { HostChannel, useHostedItems } from './host_channel';
import { ModalLayer } from './modal_layer';

/** Closes the form: true once it has done its work, false when the guardian gave up. */
export type CloseShortForm = (done: boolean) => void;

interface PendingForm {
  id: number;
  label: string;
  build: (close: CloseShortForm) => ReactNode;
  answer: (done: boolean) => void;
}

const channel = new HostChannel<PendingForm, boolean>(false);

/** The widest a short form's dialog grows on a wide window. */
export const shortFormDialogMaxWidth = 520;

/**
 * Opens a short form: in a compact window a modal bottom sheet that may take the screen's height,
 * otherwise a dialog at most 520 wide. Answers true when the form closed itself after doing its work,
 * false when it was cancelled or dismissed (scrim, back, Escape), and false at once without a host.
 */
export function showShortForm(label: string, build: (close: CloseShortForm) => ReactNode): Promise<boolean> {
  return channel.request((id, answer) => ({ id, label, build, answer }));
}

/** Closes every open short form, as dismissed. */
export function dismissShortForms(): void {
  channel.dismissAll();
}

/** Draws the short forms, the newest on top; mounted once at the root. */
export function ShortFormHost() {
  const { items: forms, close: closed } = useHostedItems(channel);
  const compact = windowSizeFor(useWindowDimensions().width) === WindowSize.compact;

  return forms.map((form) =>
    compact ? (
      <AppBottomSheet<boolean>
        key={form.id}
        label={form.label}
        onClosed={(done) => closed(form, done === true)}
      >
        {(close) => <View style={styles.sheetBody}>{form.build(close)}</View>}
      </AppBottomSheet>
    ) : (
      <ModalLayer key={form.id} label={form.label} onRequestClose={() => closed(form, false)}>
        {/* The card comes first, so that it takes the focus before the scrim; it is drawn above it. */}
        <View style={styles.frame} pointerEvents="box-none">
          <View style={styles.dialog}>
            <ScrollView bounces={false} contentContainerStyle={styles.dialogBody}>
              {form.build((done) => closed(form, done))}
            </ScrollView>
          </View>
        </View>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={() => closed(form, false)}
          role="button"
          aria-label="Fechar"
        />
      </ModalLayer>
    ),
  );
}

const { dialog } = AppTheme.components;

const styles = StyleSheet.create({
  sheetBody: { paddingHorizontal: 20, paddingBottom: 12 },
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
    maxWidth: shortFormDialogMaxWidth,
    maxHeight: '100%',
    backgroundColor: dialog.backgroundColor,
    borderRadius: dialog.borderRadius,
    overflow: 'hidden',
  },
  dialogBody: { padding: 24 },
});
