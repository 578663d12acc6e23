/*
 * Fetches a student's home summary over HTTP: the call goes through the shared client wrapper, the
 * envelope is opened, and the model turns its data into an entity.
 */
import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { ApiPaths } from '@/core/network/api_paths';
import { clientCall } from '@/core/network/client_call';
import { HomeSummaryModel } from '@/features/home/data/models/home_summary_model';
import type { HomeSummary } from '@/features/home/domain/entities/home_summary';

/** The service's home summary call. */
export interface HomeRemoteDataSource {
  fetch(nif: string): Promise<HomeSummary>;
}

/**
 * The interface has no value at run time, so this token of the same name can stand for it in the
 * container.
 */
export const HomeRemoteDataSource = new InjectionToken<HomeRemoteDataSource>('HomeRemoteDataSource');

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetch(nif: string): Promise<HomeSummary> {
    const response = await clientCall(() => this.client.get(`${ApiPaths.student(nif)}/inicio`));
    return HomeSummaryModel.fromJson(ApiEnvelope.dataMap(response));
  }
}
