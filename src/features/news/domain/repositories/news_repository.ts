import { InjectionToken } from '@/core/di/injection_token';
import type { NewsItem } from '@/features/news/domain/entities/news_item';

export interface NewsRepository {
  /** The centre's feed, the same for every guardian, in the service's order. */
  fetchNews(): Promise<readonly NewsItem[]>;
}

export const NewsRepository = new InjectionToken<NewsRepository>('NewsRepository');
