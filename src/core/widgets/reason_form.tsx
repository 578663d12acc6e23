/*
 * Asks for a written reason, sends it through `onSubmit`, and either reports success or shows the
 * failure in place. A failure can appear in two spots: its `motivo` message under the field, and
 * the text chosen by `reasonBannerText` in a banner. Sending clears the last error, stops on an
 * empty reason, then locks the form until the outcome is known.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppException, ValidationException } from '@/core/network/app_exception';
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

/** The banner of the last failure: a 422's messages; none when it only points at the reason; else its message. */
export function reasonBannerText(error: AppException | null): string | null {
  if (error === null) return null;
  if (error instanceof ValidationException) {
    // General messages come before the field check, so a failure holding both fills the banner and
    // the field.
    if (error.messages.length > 0) return error.messages.join('\n');
    if (error.fieldErrors.has('motivo')) return null;
  }
  // Also reached by a ValidationException with no messages and no `motivo` entry, such as one
  // naming another field, which would otherwise show nothing in the form.
  const text = userMessage(error);
  return text === '' ? null : text;
}

export interface ReasonFormProps {
  title: string;
  summary: string;
  /** A warning above the field. */
  note: string | null;
  hint: string;
  maxLength: number;
  submitLabel: string;
  savingLabel: string;
  /** Sends the trimmed reason; the failure, if any, is shown in the form. */
  onSubmit: (reason: string) => Promise<AppException | null>;
  onSent: () => void;
  onCancel: () => void;
  /** A failure that ends the form rather than showing in it: true once it has been dealt with. */
  takesFailure?: (failure: AppException) => boolean;
}

/** A short form asking for a reason ("motivo"): its field, its failures, and the saving veil while it sends. */
export function ReasonForm({
  title,
  summary,
  note,
  hint,
  maxLength,
  submitLabel,
  savingLabel,
  onSubmit,
  onSent,
  onCancel,
  takesFailure,
}: ReasonFormProps) {
  const mounted = useMounted();
  const compact = useWindowSize() === WindowSize.compact;
  const keyboard = useKeyboardHeight();
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  // Holds back the empty-field message until the first try at sending. It then stays true, so
  // emptying the field later brings the message back at once.
  const [attempted, setAttempted] = useState(false);
  const [error, setError] = useState<AppException | null>(null);

  // The empty check wins over the server's message. Typing does not clear `error`, so that message
  // stays until the next send.
  const fieldError =
    attempted && reason.trim() === ''
      ? 'Escreva o motivo.'
      : error instanceof ValidationException
        ? (error.fieldErrors.get('motivo') ?? null)
        : null;
  const banner = reasonBannerText(error);

  const send = async () => {
    if (sending) return;
    setAttempted(true);
    setError(null);
    // Spaces alone count as empty, and "  chuva " is sent as "chuva".
    const text = reason.trim();
    if (text === '') return;
    setSending(true);
    // `onSubmit` must resolve with its failure rather than reject, since the steps that unlock the
    // form run only after it resolves.
    const failure = await onSubmit(text);
    // The form may have gone while the request ran; then no callback is called and no state is
    // set.
    if (!mounted()) return;
    // After success, or a failure that `takesFailure` accepts, `sending` stays true, so the form
    // remains locked until the caller removes it. Without `takesFailure` the optional call gives
    // undefined, and the failure is shown here.
    if (failure === null) onSent();
    else if (takesFailure?.(failure) !== true) {
      setSending(false);
      setError(failure);
    }
  };

  return (
    <SavingGuard saving={sending} label={savingLabel}>
      <View style={[styles.form, compact && { marginBottom: keyboard }]}>
        <View style={styles.header}>
          <AppText variant="titleLarge" role="heading">
            {title}
          </AppText>
          <AppText style={styles.muted}>{summary}</AppText>
        </View>
        {note !== null && <InlineBanner message={note} tone={BannerTone.warning} />}
        <AppTextField
          label="Motivo"
          value={reason}
          onChangeText={setReason}
          hint={hint}
          autoCapitalize="sentences"
          minLines={2}
          maxLines={4}
          maxLength={maxLength}
          enabled={!sending}
          errorText={fieldError}
        />
        {banner !== null && <InlineBanner message={banner} tone={BannerTone.error} />}
        <View style={styles.actions}>
          <AppTextButton label="Cancelar" onPress={onCancel} disabled={sending} />
          <AppButton
            label={submitLabel}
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
