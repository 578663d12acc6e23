/*
 * Forwards to the repository's `fetchMaps`; it keeps no list, so a second call asks the repository
 * again.
 */
import type { StudyMap } from '@/features/study_maps/domain/entities/study_map';
import type { StudyMapsRepository } from '@/features/study_maps/domain/repositories/study_maps_repository';

export class GetStudyMapsUseCase {
  constructor(private readonly repository: StudyMapsRepository) {}

  call(): Promise<readonly StudyMap[]> {
    return this.repository.fetchMaps();
  }
}
