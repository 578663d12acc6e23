/*
 * Fetches and acknowledges a student's evaluations over HTTP. Both calls take the same route: the
 * request runs inside `clientCall`, `ApiEnvelope.dataMap` takes the data out of the response, and
 * `EvaluationsModel` turns it into entities. The interface and the injection token share one name,
 * one as a type and the other as a value, so a single import serves both.
 */
import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { ApiPaths } from '@/core/network/api_paths';
import { clientCall } from '@/core/network/client_call';
import { EvaluationsModel } from '@/features/evaluations/data/models/evaluations_model';
import type {
  Evaluations,
  EvaluationsAcknowledgement,
} from '@/features/evaluations/domain/entities/evaluations';

/** The service's evaluation calls. */
export interface EvaluationsRemoteDataSource {
  fetch(nif: string): Promise<Evaluations>;
  acknowledge(nif: string, ids: readonly number[]): Promise<EvaluationsAcknowledgement>;
}

export const EvaluationsRemoteDataSource = new InjectionToken<EvaluationsRemoteDataSource>(
  'EvaluationsRemoteDataSource',
);

const evaluationsPath = (nif: string) => `${ApiPaths.student(nif)}/avaliacoes`;

export class EvaluationsRemoteDataSourceImpl implements EvaluationsRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetch(nif: string): Promise<Evaluations> {
    const response = await clientCall(() => this.client.get(evaluationsPath(nif)));
    return EvaluationsModel.fromJson(ApiEnvelope.dataMap(response));
  }

  async acknowledge(nif: string, ids: readonly number[]): Promise<EvaluationsAcknowledgement> {
    // The ids are copied into an array of the request's own; order and duplicates are kept, and an
    // empty list would be posted as it is.
    const response = await clientCall(() =>
      this.client.post(`${evaluationsPath(nif)}/conhecimento`, { ids: [...ids] }),
    );
    // The answer holds the evaluations next to the acknowledgement's own fields, so the list can
    // be shown without a second fetch.
    return EvaluationsModel.acknowledgementFromJson(ApiEnvelope.dataMap(response));
  }
}
