/*
 * Turns status, call and answer operations into HTTP requests and their envelopes into domain
 * entities. Each method runs its request through clientCall, takes the data map out of the
 * envelope and hands it to the model. Failures reach the caller as rejected promises, such as a
 * ConflictException for a 409.
 */
import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { ApiPaths } from '@/core/network/api_paths';
import { clientCall } from '@/core/network/client_call';
import { ClickNGoStatusModel } from '@/features/click_n_go/data/models/click_n_go_status_model';
import {
  type ClickNGoActionResult,
  type ClickNGoAnswer,
  clickNGoAnswerWire,
  type ClickNGoStatus,
} from '@/features/click_n_go/domain/entities/click_n_go_status';

/** The service's Rudid'u Ze calls. */
export interface ClickNGoRemoteDataSource {
  fetchStatus(nif: string): Promise<ClickNGoStatus>;
  callStudent(nif: string): Promise<ClickNGoActionResult>;
  answer(nif: string, answer: ClickNGoAnswer, code: number): Promise<ClickNGoActionResult>;
}

export const ClickNGoRemoteDataSource = new InjectionToken<ClickNGoRemoteDataSource>(
  'ClickNGoRemoteDataSource',
);

/**
 * Reading and calling share this path and differ only in the HTTP verb; answers go to its
 * /resposta child.
 */
const clickNGoPath = (nif: string) => `${ApiPaths.student(nif)}/clickngo`;

export class ClickNGoRemoteDataSourceImpl implements ClickNGoRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetchStatus(nif: string): Promise<ClickNGoStatus> {
    const response = await clientCall(() => this.client.get(clickNGoPath(nif)));
    return ClickNGoStatusModel.fromJson(ApiEnvelope.dataMap(response));
  }

  async callStudent(nif: string): Promise<ClickNGoActionResult> {
    const response = await clientCall(() => this.client.post(clickNGoPath(nif), {}));
    return ClickNGoStatusModel.actionFromJson(ApiEnvelope.dataMap(response));
  }

  async answer(nif: string, answer: ClickNGoAnswer, code: number): Promise<ClickNGoActionResult> {
    // The service expects its own words, so yes is sent as "sim" and no as "nao", along with the
    // code of the request being answered.
    const body = { cod: code, resposta: clickNGoAnswerWire[answer] };
    const response = await clientCall(() => this.client.post(`${clickNGoPath(nif)}/resposta`, body));
    return ClickNGoStatusModel.actionFromJson(ApiEnvelope.dataMap(response));
  }
}
