import type { AppException } from '@/core/network/app_exception';
import { ReasonForm } from '@/core/widgets/reason_form';
import { showShortForm } from '@/core/widgets/short_form_host';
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

export function TutoringCancelForm({ summary, note, onSubmit, onClose }: TutoringCancelFormProps) {
  return (
    <ReasonForm
      title="Pedir para desmarcar"
      summary={summary}
      note={note}
      hint="Ex.: Está doente e não vai poder ir."
      maxLength={tutoringReasonMaxLength}
      submitLabel="Pedir para desmarcar"
      savingLabel="A enviar o pedido…"
      onSubmit={onSubmit}
      onSent={() => onClose(true)}
      onCancel={() => onClose(false)}
    />
  );
}
