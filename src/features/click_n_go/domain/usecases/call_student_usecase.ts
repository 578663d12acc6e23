/*
 * Asks the repository to call the student and passes back the resulting status and message, or the
 * rejection, unchanged.
 */
import type { ClickNGoActionResult } from '@/features/click_n_go/domain/entities/click_n_go_status';
import type { ClickNGoRepository } from '@/features/click_n_go/domain/repositories/click_n_go_repository';

export class CallStudentUseCase {
  constructor(private readonly repository: ClickNGoRepository) {}

  call(nif: string): Promise<ClickNGoActionResult> {
    return this.repository.callStudent(nif);
  }
}
