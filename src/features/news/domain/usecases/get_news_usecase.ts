/*
 * Hands a request for the news feed to the repository and returns its promise as is, rejections
 * included.
 */
import type { NewsItem } from '@/features/news/domain/entities/news_item';
import type { NewsRepository } from '@/features/news/domain/repositories/news_repository';

export class GetNewsUseCase {
  constructor(private readonly repository: NewsRepository) {}

  call(): Promise<readonly NewsItem[]> {
    return this.repository.fetchNews();
  }
}
