/*
 * Fetches the current status once through the repository; repeating the fetch at intervals is left
 * to the caller.
 */
import type { ClickNGoStatus } from '@/features/click_n_go/domain/entities/click_n_go_status';
import type { ClickNGoRepository } from '@/features/click_n_go/domain/repositories/click_n_go_repository';

export class GetClickNGoStatusUseCase {
  constructor(private readonly repository: ClickNGoRepository) {}

  call(nif: string): Promise<ClickNGoStatus> {
    return this.repository.fetchStatus(nif);
  }
}
