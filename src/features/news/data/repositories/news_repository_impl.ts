/*
 * Passes every request for the news feed straight to the remote data source. Nothing is cached or
 * caught here, so a rejection reaches the caller unchanged.
 */
import type { NewsRemoteDataSource } from '@/features/news/data/datasources/news_remote_datasource';
import type { NewsItem } from '@/features/news/domain/entities/news_item';
import type { NewsRepository } from '@/features/news/domain/repositories/news_repository';

export class NewsRepositoryImpl implements NewsRepository {
  constructor(private readonly remote: NewsRemoteDataSource) {}

  fetchNews(): Promise<readonly NewsItem[]> {
    return this.remote.fetchNews();
  }
}
