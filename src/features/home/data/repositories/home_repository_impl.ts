/*
 * Forwards the summary request to the remote data source unchanged: nothing is cached here, and
 * failures reach the caller as they are thrown.
 */
import type { HomeRemoteDataSource } from '@/features/home/data/datasources/home_remote_datasource';
import type { HomeSummary } from '@/features/home/domain/entities/home_summary';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(private readonly remote: HomeRemoteDataSource) {}

  fetch(nif: string): Promise<HomeSummary> {
    return this.remote.fetch(nif);
  }
}
