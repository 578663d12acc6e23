/*
 * Forwards status, call and answer requests to the remote data source behind the domain's
 * repository interface. It adds no caching, retry or error mapping: results and rejections reach
 * the caller just as the data source's promises deliver them.
 */
import type { ClickNGoRemoteDataSource } from '@/features/click_n_go/data/datasources/click_n_go_remote_datasource';
import type {
  ClickNGoActionResult,
  ClickNGoAnswer,
  ClickNGoStatus,
} from '@/features/click_n_go/domain/entities/click_n_go_status';
import type { ClickNGoRepository } from '@/features/click_n_go/domain/repositories/click_n_go_repository';

export class ClickNGoRepositoryImpl implements ClickNGoRepository {
  constructor(private readonly remote: ClickNGoRemoteDataSource) {}

  fetchStatus(nif: string): Promise<ClickNGoStatus> {
    return this.remote.fetchStatus(nif);
  }

  callStudent(nif: string): Promise<ClickNGoActionResult> {
    return this.remote.callStudent(nif);
  }

  answer(nif: string, answer: ClickNGoAnswer, code: number): Promise<ClickNGoActionResult> {
    return this.remote.answer(nif, answer, code);
  }
}
