import { ValidationException } from '@/core/network/app_exception';
import { Latin1Text } from '@/core/utils/latin1_text';
import type {
  ScheduleRequestDraft,
  ScheduleRequestSubmission,
} from '@/features/schedule_requests/domain/entities/schedule_request';
import type { ScheduleRequestsRepository } from '@/features/schedule_requests/domain/repositories/schedule_requests_repository';

/** Why a message cannot be sent, with the code the service uses; none when it can. */
export function messageProblem(message: string, maxLength: number): string | null {
  const text = Latin1Text.normalize(message);
  if (text === '') return 'mensagem_em_falta';
  if (!Latin1Text.isSupported(text)) return 'mensagem_invalida';
  if ([...text].length > maxLength) return 'mensagem_longa';
  return null;
}

export class SubmitScheduleRequestUseCase {
  constructor(private readonly repository: ScheduleRequestsRepository) {}

  /** Checks the message as the service does, then sends the draft. */
  call(nif: string, draft: ScheduleRequestDraft, maxLength: number): Promise<ScheduleRequestSubmission> {
    const problem = messageProblem(draft.message, maxLength);
    if (problem !== null) return Promise.reject(new ValidationException({ code: problem, statusCode: 422 }));
    return this.repository.submit(nif, draft);
  }
}
