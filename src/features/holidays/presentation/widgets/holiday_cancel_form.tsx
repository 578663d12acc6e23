/*
 * Asks for a reason and sends the cancellation of an enrolment from inside the form.
 * showHolidayCancelForm opens it and resolves once it closes, with an outcome that tells sent,
 * conflict and given up apart.
 */
import { type AppException, ConflictException } from '@/core/network/app_exception';
import { ReasonForm } from '@/core/widgets/reason_form';
import { showShortForm } from '@/core/widgets/short_form_host';
import { maxHolidayReasonLength } from '@/features/holidays/domain/usecases/change_holiday_period_usecase';

export type SubmitHolidayCancel = (reason: string) => Promise<AppException | null>;

/** How the form closed: sent, or closed by a conflict (the period changed), or given up. */
export interface HolidayCancelOutcome {
  /**
   * Set only when a conflict closed the form, and then sent is false. Giving up leaves it null
   * with sent false.
   */
  conflict: AppException | null;
  sent: boolean;
}

/** Opens the cancellation form (a sheet in compact windows, else a dialog). */
export async function showHolidayCancelForm(
  onSubmit: SubmitHolidayCancel,
  summary: string,
): Promise<HolidayCancelOutcome> {
  // The form host passes back only whether the form was sent, so the conflict travels through this
  // variable, set just before close is called.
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

export interface HolidayCancelFormProps {
  summary: string;
  onSubmit: SubmitHolidayCancel;
  onClose: (outcome: HolidayCancelOutcome) => void;
}

export function HolidayCancelForm({ summary, onSubmit, onClose }: HolidayCancelFormProps) {
  return (
    <ReasonForm
      title="Anular inscrição"
      summary={summary}
      note="Indique o motivo para anular a inscrição. Depois de anulado, só pode voltar a inscrever contactando o Vindel."
      hint="Ex.: Consulta médica."
      maxLength={maxHolidayReasonLength}
      submitLabel="Anular inscrição"
      savingLabel="A anular…"
      onSubmit={onSubmit}
      onSent={() => onClose({ conflict: null, sent: true })}
      onCancel={() => onClose({ conflict: null, sent: false })}
      takesFailure={(failure) => {
        // Returning false leaves the failure to ReasonForm. A conflict is claimed with true, after
        // closing the form with it.
        if (!(failure instanceof ConflictException)) return false;
        onClose({ conflict: failure, sent: false });
        return true;
      }}
    />
  );
}
