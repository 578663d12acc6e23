import { InjectionToken } from '@/core/di/injection_token';
import type {
  ClickNGoActionResult,
  ClickNGoAnswer,
  ClickNGoStatus,
} from '@/features/click_n_go/domain/entities/click_n_go_status';

export interface ClickNGoRepository {
  fetchStatus(nif: string): Promise<ClickNGoStatus>;
  /** Tells the staff the guardian has arrived. */
  callStudent(nif: string): Promise<ClickNGoActionResult>;
  /** Answers the staff's question on the request `code`. */
  answer(nif: string, answer: ClickNGoAnswer, code: number): Promise<ClickNGoActionResult>;
}

export const ClickNGoRepository = new InjectionToken<ClickNGoRepository>('ClickNGoRepository');
