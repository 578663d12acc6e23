/*
 * Fetches a student's week from the service and turns the answer into a domain object, with the
 * HTTP client passed in from outside.
 */
import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { ApiPaths } from '@/core/network/api_paths';
import { clientCall } from '@/core/network/client_call';
import { WeekScheduleModel } from '@/features/schedule/data/models/week_schedule_model';
import type { WeekSchedule } from '@/features/schedule/domain/entities/week_schedule';

/** The service's schedule call. */
export interface ScheduleRemoteDataSource {
  /** The student's current week. */
  fetchWeek(nif: string): Promise<WeekSchedule>;
}

/**
 * Shares its name with the interface, which no longer exists at run time; the container needs a
 * real value to look up.
 */
export const ScheduleRemoteDataSource = new InjectionToken<ScheduleRemoteDataSource>(
  'ScheduleRemoteDataSource',
);

export class ScheduleRemoteDataSourceImpl implements ScheduleRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetchWeek(nif: string): Promise<WeekSchedule> {
    // The request is passed as a function so that clientCall starts it and can handle its failure.
    const response = await clientCall(() => this.client.get(`${ApiPaths.student(nif)}/horario`));
    return WeekScheduleModel.fromJson(ApiEnvelope.dataMap(response));
  }
}
