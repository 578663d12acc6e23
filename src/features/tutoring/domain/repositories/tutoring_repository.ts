import { InjectionToken } from '@/core/di/injection_token';
import type { TutoringCancellation, TutoringMonth } from '@/features/tutoring/domain/entities/tutoring_month';

export interface TutoringRepository {
  /** The month's sessions; without a month the service chooses. */
  fetchMonth(nif: string, month: Date | null): Promise<TutoringMonth>;
  /** Asks the centre to cancel a session, for the given reason. */
  requestCancellation(nif: string, reason: string, sessionId: number): Promise<TutoringCancellation>;
}

export const TutoringRepository = new InjectionToken<TutoringRepository>('TutoringRepository');
