/*
 * Checks the news registrations as a chain: each key resolves to its concrete class, and a
 * repeated lookup of the use case returns the first instance.
 */
import { setupDependencies, sl } from '@/core/di/injection_container';
import {
  NewsRemoteDataSource,
  NewsRemoteDataSourceImpl,
} from '@/features/news/data/datasources/news_remote_datasource';
import { NewsRepositoryImpl } from '@/features/news/data/repositories/news_repository_impl';
import { NewsRepository } from '@/features/news/domain/repositories/news_repository';
import { GetNewsUseCase } from '@/features/news/domain/usecases/get_news_usecase';

// The locator is shared by the module, and a repeated registration throws, so setup needs it
// empty.
beforeEach(() => sl.resetForTests());

it('wires the news use case over one repository and one data source', () => {
  setupDependencies(false);
  const useCase = sl.get(GetNewsUseCase);
  expect(useCase).toBeInstanceOf(GetNewsUseCase);
  expect(sl.get(NewsRepository)).toBeInstanceOf(NewsRepositoryImpl);
  expect(sl.get(NewsRemoteDataSource)).toBeInstanceOf(NewsRemoteDataSourceImpl);
  expect(sl.get(GetNewsUseCase)).toBe(useCase);
});
