/*
 * Gives the presentation layer one callable step for loading a student's summary, delegating
 * straight to the repository.
 */
import type { HomeSummary } from '@/features/home/domain/entities/home_summary';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class GetHomeSummaryUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(nif: string): Promise<HomeSummary> {
    return this.repository.fetch(nif);
  }
}
