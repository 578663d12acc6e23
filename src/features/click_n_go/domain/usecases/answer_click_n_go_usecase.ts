/*
 * Sends the guardian's yes or no for one request to the repository and returns its promise
 * untouched; the caller must supply that request's code.
 */
import type {
  ClickNGoActionResult,
  ClickNGoAnswer,
} from '@/features/click_n_go/domain/entities/click_n_go_status';
import type { ClickNGoRepository } from '@/features/click_n_go/domain/repositories/click_n_go_repository';

export class AnswerClickNGoUseCase {
  constructor(private readonly repository: ClickNGoRepository) {}

  call(nif: string, answer: ClickNGoAnswer, code: number): Promise<ClickNGoActionResult> {
    return this.repository.answer(nif, answer, code);
  }
}
