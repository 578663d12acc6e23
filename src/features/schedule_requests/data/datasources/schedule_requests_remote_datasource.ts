/*
 * Reads a student's schedule requests from the service and sends new ones. Both calls share one
 * path, go through clientCall, and have the envelope's data map turned into entities by
 * ScheduleRequestsModel.
 */
import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { ApiPaths } from '@/core/network/api_paths';
import { clientCall } from '@/core/network/client_call';
import { ScheduleRequestsModel } from '@/features/schedule_requests/data/models/schedule_requests_model';
import type {
  ScheduleRequestDraft,
  ScheduleRequestSubmission,
} from '@/features/schedule_requests/domain/entities/schedule_request';
import type { ScheduleRequestsOverview } from '@/features/schedule_requests/domain/entities/schedule_requests_overview';

/** The service's schedule-request calls. */
export interface ScheduleRequestsRemoteDataSource {
  fetch(nif: string, all: boolean): Promise<ScheduleRequestsOverview>;
  submit(nif: string, draft: ScheduleRequestDraft): Promise<ScheduleRequestSubmission>;
}

/**
 * Shares its name with the interface, which doesn't exist at run time; the token is the value to
 * register and look up by.
 */
export const ScheduleRequestsRemoteDataSource = new InjectionToken<ScheduleRequestsRemoteDataSource>(
  'ScheduleRequestsRemoteDataSource',
);

/**
 * GET and POST use the same address and differ in method only.
 */
const requestsPath = (nif: string) => `${ApiPaths.student(nif)}/pedidos-horario`;

export class ScheduleRequestsRemoteDataSourceImpl implements ScheduleRequestsRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetch(nif: string, all: boolean): Promise<ScheduleRequestsOverview> {
    // Undefined leaves the parameter out of the address altogether, instead of sending a value
    // that means no.
    const params = all ? { todos: '1' } : undefined;
    // The request is passed as a function, so it starts inside clientCall and not before it.
    const response = await clientCall(() => this.client.get(requestsPath(nif), { params }));
    return ScheduleRequestsModel.fromJson(ApiEnvelope.dataMap(response));
  }

  async submit(nif: string, draft: ScheduleRequestDraft): Promise<ScheduleRequestSubmission> {
    // Built before clientCall, so an error while converting the draft doesn't pass through it.
    const body = ScheduleRequestsModel.draftToJson(draft);
    const response = await clientCall(() => this.client.post(requestsPath(nif), body));
    return ScheduleRequestsModel.submissionFromJson(ApiEnvelope.dataMap(response));
  }
}
