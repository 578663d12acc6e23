import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppException, ValidationException } from '@/core/network/app_exception';
import { userMessage } from '@/core/network/app_exception_messages';
import { AppTheme } from '@/core/theme/app_theme';
import { useWindowSize, WindowSize } from '@/core/utils/responsive';
import { useMounted } from '@/core/utils/use_mounted';
import { AppButton } from '@/core/widgets/app_button';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { showShortForm } from '@/core/widgets/short_form_host';
import { useKeyboardHeight } from '@/core/utils/use_keyboard_height';
import { tutoringReasonMaxLength } from '@/features/tutoring/domain/usecases/request_tutoring_cancellation_usecase';

/** Sends the trimmed reason; the failure, if any, is the form's to show. */
export type SubmitTutoringCancellation = (reason: string) => Promise<AppException | null>;

export interface TutoringCancelFormProps {
  summary: string;
  note: string | null;
  onSubmit: SubmitTutoringCancellation;
  /** True once the request was accepted, false when the guardian gave up. */
  onClose: (sent: boolean) => void;
}

/** Opens the cancel form (a sheet in compact windows, else a dialog); true once the request was accepted. */
export function showTutoringCancelForm(
  note: string | null,
  onSubmit: SubmitTutoringCancellation,
  summary: string,
): Promise<boolean> {
  return showShortForm('Pedir para desmarcar', (close) => (
    <TutoringCancelForm summary={summary} note={note} onSubmit={onSubmit} onClose={close} />
  ));
}

/** The banner of the last failure: a 422's messages, else none when only the reason's field has one. */
export function cancelBannerText(error: AppException | null): string | null {
  if (error === null) return null;
  if (error instanceof ValidationException) {
    if (error.messages.length > 0) return error.messages.join('\n');
    if (error.fieldErrors.has('motivo')) return null;
  }
  const text = userMessage(error);
  return text === '' ? null : text;
}

export function TutoringCancelForm({ summary, note, onSubmit, onClose }: TutoringCancelFormProps) {
  const mounted = useMounted();
  const compact = useWindowSize() === WindowSize.compact;
  const keyboard = useKeyboardHeight();
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  const [attempted, setAttempted] = useState(false);
  const [error, setError] = useState<AppException | null>(null);

  const fieldError =
    attempted && reason.trim() === ''
      ? 'Escreva o motivo.'
      : error instanceof ValidationException
        ? (error.fieldErrors.get('motivo') ?? null)
        : null;
  const banner = cancelBannerText(error);

  const send = async () => {
    if (sending) return;
    setAttempted(true);
    setError(null);
    const text = reason.trim();
    if (text === '') return;
    setSending(true);
    const failure = await onSubmit(text);
    if (!mounted()) return;
    if (failure === null) {
      onClose(true);
      return;
    }
    setSending(false);
    setError(failure);
  };

  return (
    <SavingGuard saving={sending} label="A enviar o pedido…">
      <View style={[styles.form, compact && { marginBottom: keyboard }]}>
        <View style={styles.header}>
          <AppText variant="titleLarge" role="heading">
            Pedir para desmarcar
          </AppText>
          <AppText style={styles.muted}>{summary}</AppText>
        </View>
        {note !== null && <InlineBanner message={note} tone={BannerTone.warning} />}
        <AppTextField
          label="Motivo"
          value={reason}
          onChangeText={setReason}
          hint="Ex.: Está doente e não vai poder ir."
          autoCapitalize="sentences"
          minLines={2}
          maxLines={4}
          maxLength={tutoringReasonMaxLength}
          enabled={!sending}
          errorText={fieldError}
        />
        {banner !== null && <InlineBanner message={banner} tone={BannerTone.error} />}
        <View style={styles.actions}>
          <AppTextButton label="Cancelar" onPress={() => onClose(false)} disabled={sending} />
          <AppButton
            label="Pedir para desmarcar"
            leadingIcon="calendar-remove-outline"
            loading={sending}
            onPress={() => void send()}
          />
        </View>
      </View>
    </SavingGuard>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  header: { gap: 4 },
  muted: { color: AppTheme.muted },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
});
