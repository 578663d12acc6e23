import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { clientCall } from '@/core/network/client_call';
import { NewsModel } from '@/features/news/data/models/news_model';
import type { NewsItem } from '@/features/news/domain/entities/news_item';

/** The service's news call. */
export interface NewsRemoteDataSource {
  fetchNews(): Promise<readonly NewsItem[]>;
}

export const NewsRemoteDataSource = new InjectionToken<NewsRemoteDataSource>('NewsRemoteDataSource');

export class NewsRemoteDataSourceImpl implements NewsRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetchNews(): Promise<readonly NewsItem[]> {
    const response = await clientCall(() => this.client.get('/noticias'));
    return NewsModel.listFromJson(ApiEnvelope.dataMap(response));
  }
}
