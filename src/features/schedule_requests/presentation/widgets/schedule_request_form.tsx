/*
 * Collects a schedule request, checks it locally, submits it and shows what went wrong. A null
 * tripId decides the whole shape: with a trip only a message is asked, without one also a day and
 * a time. Pressing send marks the attempt, which turns on the local errors, then builds a draft
 * and awaits submit. A failure is kept in state, and messageErrorText, fieldError and bannerText
 * divide it between the fields and the banner; a success closes the form.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type AppException, ValidationException } from '@/core/network/app_exception';
import { userMessage } from '@/core/network/app_exception_messages';
import { AppTheme } from '@/core/theme/app_theme';
import { ClockTime } from '@/core/utils/api_date';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { Latin1Text } from '@/core/utils/latin1_text';
import { useWindowSize, WindowSize } from '@/core/utils/responsive';
import { useKeyboardHeight } from '@/core/utils/use_keyboard_height';
import { useMounted } from '@/core/utils/use_mounted';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { DatePickerModal, TimePickerModal } from '@/core/widgets/date_pickers';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { showShortForm } from '@/core/widgets/short_form_host';
import {
  FreeRequestDraft,
  type ScheduleRequestDraft,
  TripChangeDraft,
} from '@/features/schedule_requests/domain/entities/schedule_request';
import { messageProblem } from '@/features/schedule_requests/domain/usecases/submit_schedule_request_usecase';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/**
 * Resolves to null on success and to the failure otherwise. It must not reject: send awaits it
 * without a catch and leaves the sending state only after a result.
 */
export type SubmitScheduleRequest = (draft: ScheduleRequestDraft) => Promise<AppException | null>;

export interface ScheduleRequestFormProps {
  /**
   * Limits the text field, and is also the limit for the message rules and the number in the "too
   * long" text.
   */
  maxLength: number;
  submit: SubmitScheduleRequest;
  /** The trip to change; none for a free request. */
  tripId: number | null;
  /**
   * Shown under the heading; null leaves the line out.
   */
  summary: string | null;
  /** True once sent, false when cancelled. */
  onClose: (sent: boolean) => void;
}

/** Opens the request form (a sheet in compact windows, else a dialog); true once it sent a request. */
export function showScheduleRequestForm(
  maxLength: number,
  submit: SubmitScheduleRequest,
  tripId: number | null,
  summary: string | null,
): Promise<boolean> {
  // The form picks its own heading by the same test on tripId, so the two wordings have to change
  // together.
  return showShortForm(tripId !== null ? 'Pedir alteração' : 'Novo pedido', (close) => (
    <ScheduleRequestForm
      maxLength={maxLength}
      submit={submit}
      tripId={tripId}
      summary={summary}
      onClose={close}
    />
  ));
}

/**
 * Null when there is no failure, when it is not a validation failure, or when the key has no
 * error, so callers need no check of their own.
 */
const fieldError = (error: AppException | null, key: string): string | null =>
  error instanceof ValidationException ? (error.fieldErrors.get(key) ?? null) : null;

/** The message's error: the service's before any attempt, then the local rules first. */
export function messageErrorText(
  message: string,
  attempted: boolean,
  maxLength: number,
  error: AppException | null,
  tooLong: (maximum: number) => string,
): string | null {
  // Keyed by the service's field name, not by the label on screen.
  const serviceError = fieldError(error, 'mensagem');
  if (!attempted) return serviceError;
  // A local problem hides the service error, which may concern an earlier text. With a limit of
  // 10, three blanks give "Escreva a mensagem." even if the service also complained; a message
  // with no local problem falls to the default and shows the service error.
  switch (messageProblem(message, maxLength)) {
    case 'mensagem_em_falta':
      return 'Escreva a mensagem.';
    case 'mensagem_invalida':
      return 'Retire os emojis e símbolos especiais (o Vindel não os consegue guardar).';
    case 'mensagem_longa':
      return tooLong(maxLength);
    default:
      return serviceError;
  }
}

/**
 * The banner of the last failure. A 422 that only points at fields the form shows has none; one that
 * points at a field not on screen (the trip itself, say) says so here, or it would say nothing at all.
 */
export function bannerText(error: AppException | null, shownFields: readonly string[]): string | null {
  if (error === null) return null;
  if (error instanceof ValidationException) {
    // General messages win over field errors and are shown one per line.
    if (error.messages.length > 0) return error.messages.join('\n');
    // Pairs of key and text for the fields not on screen. For errors at "hora" and "mensagem" with
    // only "mensagem" shown, the banner carries the "hora" text alone, as the other stands at its
    // field.
    const hidden = [...error.fieldErrors].filter(([key]) => !shownFields.includes(key));
    // The size check matters: a validation failure with neither messages nor field errors also has
    // no hidden ones, and must go on to the general user message instead of ending without a
    // banner.
    if (error.fieldErrors.size > 0 && hidden.length === 0) return null;
    if (hidden.length > 0) return hidden.map(([, text]) => text).join('\n');
  }
  const text = userMessage(error);
  return text === '' ? null : text;
}

/**
 * Local midnight, so that the current day as a whole falls inside the picker's range.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** A change to one trip (only a message) or a free request (a day, a time and a message). */
export function ScheduleRequestForm({
  maxLength,
  submit,
  tripId,
  summary,
  onClose,
}: ScheduleRequestFormProps) {
  const texts = useAppLocalizations();
  const mounted = useMounted();
  // Only compact windows get a bottom margin of the keyboard's height, which keeps the form above
  // the keyboard.
  const compact = useWindowSize() === WindowSize.compact;
  const keyboard = useKeyboardHeight();
  const free = tripId === null;
  const [message, setMessage] = useState('');
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<ClockTime | null>(null);
  const [sending, setSending] = useState(false);
  // Stays true after the first press, so from then on the local errors follow each edit.
  const [attempted, setAttempted] = useState(false);
  // The last failure. Editing does not clear it; the next send does.
  const [error, setError] = useState<AppException | null>(null);
  // One state for both pickers, so at most one can be open.
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);

  const messageError = messageErrorText(
    message,
    attempted,
    maxLength,
    error,
    texts.scheduleRequestsMessageTooLong,
  );
  // A missing choice counts as an error only after an attempt, and then comes before the service's
  // error. Once a date is chosen, the service's error for "data" can show again.
  const dateError = attempted && date === null ? 'Escolha a data.' : fieldError(error, 'data');
  const timeError = attempted && time === null ? 'Escolha a hora.' : fieldError(error, 'hora');
  // These keys must match the fields drawn below. A change to a trip has no pickers, so a service
  // error at "data" goes to the banner there.
  const banner = bannerText(error, free ? ['mensagem', 'data', 'hora'] : ['mensagem']);

  const send = async () => {
    if (sending) return;
    // Set before the checks, so that a send that stops early still shows why at the fields.
    setAttempted(true);
    setError(null);
    // The normalized text is both checked and sent, so the rules apply to exactly what the draft
    // carries.
    const text = Latin1Text.normalize(message);
    if (messageProblem(text, maxLength) !== null) return;
    let draft: ScheduleRequestDraft;
    // Tests for null, so a trip with id 0 would still be a trip change. For a free request the
    // null checks also narrow date and time for the draft; a missing one is already marked at its
    // picker.
    if (tripId !== null) draft = new TripChangeDraft({ message: text, tripId });
    else if (date === null || time === null) return;
    else draft = new FreeRequestDraft({ message: text, date, time });
    setSending(true);
    const failure = await submit(draft);
    // The form may be gone by the time the answer arrives; then neither its state nor onClose is
    // touched.
    if (!mounted()) return;
    // Sending stays true on success, so the form remains locked while it closes.
    if (failure === null) {
      onClose(true);
      return;
    }
    setSending(false);
    setError(failure);
  };

  const start = today();
  // The Date constructor carries surplus days over into later months: from 1 January 2025 it gets
  // day 366 of January, which is 1 January 2026. Counting calendar days keeps the result at local
  // midnight across clock changes, unlike adding milliseconds.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 365);
  const now = new Date();

  return (
    <SavingGuard saving={sending} label="A enviar o pedido…">
      <View style={[styles.form, compact && { marginBottom: keyboard }]}>
        <View style={styles.header}>
          <AppText variant="titleLarge" role="heading">
            {free ? 'Novo pedido' : 'Pedir alteração'}
          </AppText>
          {summary !== null && <AppText style={styles.muted}>{summary}</AppText>}
        </View>
        {free && (
          <View style={styles.pickers}>
            <PickerField
              label="Data"
              value={date === null ? null : PtDateFormat.shortDate(date)}
              hint="Escolha o dia"
              icon="calendar-blank-outline"
              error={dateError}
              onPress={sending ? null : () => setPicking('date')}
            />
            <PickerField
              label="Hora"
              value={time === null ? null : time.format()}
              hint="Escolha a hora"
              icon="clock-outline"
              error={timeError}
              onPress={sending ? null : () => setPicking('time')}
            />
          </View>
        )}
        <AppTextField
          label="Mensagem"
          value={message}
          onChangeText={setMessage}
          hint={
            free
              ? 'Ex.: Nesse dia não precisa de transporte para casa.'
              : 'Ex.: Na quinta sai às 13h, vou buscá-la à escola.'
          }
          autoCapitalize="sentences"
          minLines={3}
          maxLines={5}
          maxLength={maxLength}
          enabled={!sending}
          errorText={messageError}
        />
        {banner !== null && <InlineBanner message={banner} tone={BannerTone.error} />}
        <View style={styles.actions}>
          <AppTextButton label="Cancelar" onPress={() => onClose(false)} disabled={sending} />
          <AppButton label="Enviar pedido" leadingIcon="send" loading={sending} onPress={() => void send()} />
        </View>
      </View>
      {free && (
        <>
          <DatePickerModal
            locale="pt"
            mode="single"
            visible={picking === 'date'}
            date={date ?? start}
            validRange={{ startDate: start, endDate: end }}
            onDismiss={() => setPicking(null)}
            onConfirm={({ date: chosen }) => {
              setPicking(null);
              if (chosen !== undefined && mounted()) {
                // Keeps only the calendar day, at local midnight like the start of the range.
                // Confirming without a day leaves the earlier choice in place.
                setDate(new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate()));
              }
            }}
          />
          <TimePickerModal
            locale="pt"
            visible={picking === 'time'}
            hours={time?.hour ?? now.getHours()}
            minutes={time?.minute ?? now.getMinutes()}
            onDismiss={() => setPicking(null)}
            onConfirm={({ hours, minutes }) => {
              setPicking(null);
              if (mounted()) setTime(new ClockTime(hours, minutes));
            }}
          />
        </>
      )}
    </SavingGuard>
  );
}

/**
 * A button drawn like a text field, showing the value or, while there is none, the hint in a
 * fainter colour.
 */
function PickerField({
  label,
  value,
  hint,
  icon,
  error,
  onPress,
}: {
  label: string;
  value: string | null;
  hint: string;
  icon: AppIconName;
  error: string | null;
  /**
   * Null disables the field; the form passes it while sending.
   */
  onPress: (() => void) | null;
}) {
  // The visible label is hidden from screen readers because the button's own label repeats it, as
  // in "Data, Escolha o dia".
  return (
    <View style={styles.picker}>
      <AppText style={styles.label} aria-hidden importantForAccessibility="no-hide-descendants">
        {label}
      </AppText>
      <Pressable
        role="button"
        aria-label={`${label}, ${value ?? hint}`}
        aria-disabled={onPress === null}
        disabled={onPress === null}
        onPress={onPress ?? undefined}
        style={[styles.box, error !== null && styles.boxError]}
      >
        <AppText style={value === null ? styles.hint : undefined}>{value ?? hint}</AppText>
        <AppIcon name={icon} size={20} color={AppTheme.brand} />
      </Pressable>
      {error !== null && (
        <AppText variant="bodySmall" style={styles.error}>
          {error}
        </AppText>
      )}
    </View>
  );
}

/**
 * Label and background come from the theme's input styles, so the pickers change along with them.
 */
const { input } = AppTheme.components;

const styles = StyleSheet.create({
  form: { gap: 16 },
  header: { gap: 4 },
  muted: { color: AppTheme.muted },
  pickers: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  picker: { flexGrow: 1, flexBasis: 140, gap: 6 },
  label: input.labelStyle,
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: AppTheme.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: input.backgroundColor,
  },
  boxError: { borderColor: AppTheme.danger },
  hint: { color: AppTheme.faint },
  error: { color: AppTheme.danger },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
});
