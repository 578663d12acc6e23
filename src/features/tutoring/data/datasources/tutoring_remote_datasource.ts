/*
 * Fetches a student's tutoring month and asks for a session to be cancelled. Both calls take the
 * same way: the request runs inside clientCall, ApiEnvelope.dataMap takes the data object out of
 * the answer, and TutoringMonthModel turns it into an entity. Nothing is caught here, so failures
 * reach the caller.
 */
import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { ApiPaths } from '@/core/network/api_paths';
import { clientCall } from '@/core/network/client_call';
import { formatApiMonth } from '@/core/utils/api_date';
import { TutoringMonthModel } from '@/features/tutoring/data/models/tutoring_month_model';
import type { TutoringCancellation, TutoringMonth } from '@/features/tutoring/domain/entities/tutoring_month';

/** The service's tutoring calls. */
export interface TutoringRemoteDataSource {
  /** Sends `mes` only when a month is asked; else the service chooses. */
  fetchMonth(nif: string, month: Date | null): Promise<TutoringMonth>;
  requestCancellation(nif: string, reason: string, sessionId: number): Promise<TutoringCancellation>;
}

/**
 * Shares its name with the interface, which doesn't exist at run time; the token is the value that
 * can stand for it in the container.
 */
export const TutoringRemoteDataSource = new InjectionToken<TutoringRemoteDataSource>(
  'TutoringRemoteDataSource',
);

const tutoringPath = (nif: string) => `${ApiPaths.student(nif)}/explicacoes`;

export class TutoringRemoteDataSourceImpl implements TutoringRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetchMonth(nif: string, month: Date | null): Promise<TutoringMonth> {
    // Undefined params leave the query off altogether.
    const params = month === null ? undefined : { mes: formatApiMonth(month) };
    const response = await clientCall(() => this.client.get(tutoringPath(nif), { params }));
    return TutoringMonthModel.fromJson(ApiEnvelope.dataMap(response), month);
  }

  /**
   * Trims the reason but doesn't measure it; the use case refuses empty and overlong reasons
   * beforehand.
   */
  async requestCancellation(nif: string, reason: string, sessionId: number): Promise<TutoringCancellation> {
    const path = `${tutoringPath(nif)}/${sessionId}/desmarcar`;
    const response = await clientCall(() => this.client.post(path, { motivo: reason.trim() }));
    return TutoringMonthModel.cancellationFromJson(ApiEnvelope.dataMap(response));
  }
}
