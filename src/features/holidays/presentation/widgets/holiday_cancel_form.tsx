import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppException, ConflictException, ValidationException } from '@/core/network/app_exception';
import { userMessage } from '@/core/network/app_exception_messages';
import { AppTheme } from '@/core/theme/app_theme';
import { useWindowSize, WindowSize } from '@/core/utils/responsive';
import { useKeyboardHeight } from '@/core/utils/use_keyboard_height';
import { useMounted } from '@/core/utils/use_mounted';
import { AppButton } from '@/core/widgets/app_button';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { showShortForm } from '@/core/widgets/short_form_host';
import { maxHolidayReasonLength } from '@/features/holidays/domain/usecases/change_holiday_period_usecase';

export type SubmitHolidayCancel = (reason: string) => Promise<AppException | null>;

/** How the form closed: sent, or closed by a conflict (the period changed), or given up. */
export interface HolidayCancelOutcome {
  conflict: AppException | null;
  sent: boolean;
}

/** Opens the cancellation form (a sheet in compact windows, else a dialog). */
export async function showHolidayCancelForm(
  onSubmit: SubmitHolidayCancel,
  summary: string,
): Promise<HolidayCancelOutcome> {
  let conflict: AppException | null = null;
  const sent = await showShortForm('Anular inscrição', (close) => (
    <HolidayCancelForm
      summary={summary}
      onSubmit={onSubmit}
      onClose={(outcome) => {
        conflict = outcome.conflict;
        close(outcome.sent);
      }}
    />
  ));
  return { conflict: sent ? null : conflict, sent };
}

/** The messages of a 422; none when it only points at the reason; else the failure's message. */
function bannerText(error: AppException | null): string | null {
  if (error === null) return null;
  if (error instanceof ValidationException) {
    if (error.messages.length > 0) return error.messages.join('\n');
    if (error.fieldErrors.has('motivo')) return null;
  }
  const text = userMessage(error);
  return text === '' ? null : text;
}

export interface HolidayCancelFormProps {
  summary: string;
  onSubmit: SubmitHolidayCancel;
  onClose: (outcome: HolidayCancelOutcome) => void;
}

export function HolidayCancelForm({ summary, onSubmit, onClose }: HolidayCancelFormProps) {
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
  const banner = bannerText(error);

  const send = async () => {
    if (sending) return;
    setAttempted(true);
    setError(null);
    const text = reason.trim();
    if (text === '') return;
    setSending(true);
    const failure = await onSubmit(text);
    if (!mounted()) return;
    if (failure === null) onClose({ conflict: null, sent: true });
    else if (failure instanceof ConflictException) onClose({ conflict: failure, sent: false });
    else {
      setSending(false);
      setError(failure);
    }
  };

  return (
    <SavingGuard saving={sending} label="A anular…">
      <View style={[styles.form, compact && { marginBottom: keyboard }]}>
        <View style={styles.header}>
          <AppText variant="titleLarge" role="heading">
            Anular inscrição
          </AppText>
          <AppText style={styles.muted}>{summary}</AppText>
        </View>
        <InlineBanner
          message="Indique o motivo para anular a inscrição. Depois de anulado, só pode voltar a inscrever contactando o Vindel."
          tone={BannerTone.warning}
        />
        <AppTextField
          label="Motivo"
          value={reason}
          onChangeText={setReason}
          hint="Ex.: Consulta médica."
          autoCapitalize="sentences"
          minLines={2}
          maxLines={4}
          maxLength={maxHolidayReasonLength}
          enabled={!sending}
          errorText={fieldError}
        />
        {banner !== null && <InlineBanner message={banner} tone={BannerTone.error} />}
        <View style={styles.actions}>
          <AppTextButton
            label="Cancelar"
            onPress={() => onClose({ conflict: null, sent: false })}
            disabled={sending}
          />
          <AppButton
            label="Anular inscrição"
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
