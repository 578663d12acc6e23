import { InjectionToken } from '@/core/di/injection_token';
import type {
  Evaluations,
  EvaluationsAcknowledgement,
} from '@/features/evaluations/domain/entities/evaluations';

export interface EvaluationsRepository {
  fetch(nif: string): Promise<Evaluations>;
  /** Records that the guardian has taken note of the evaluations with these ids. */
  acknowledge(nif: string, ids: readonly number[]): Promise<EvaluationsAcknowledgement>;
}

export const EvaluationsRepository = new InjectionToken<EvaluationsRepository>('EvaluationsRepository');
