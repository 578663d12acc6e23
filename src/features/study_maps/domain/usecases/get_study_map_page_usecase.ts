import type { StudyMap, StudyMapPage } from '@/features/study_maps/domain/entities/study_map';
import type { StudyMapsRepository } from '@/features/study_maps/domain/repositories/study_maps_repository';

export class GetStudyMapPageUseCase {
  constructor(private readonly repository: StudyMapsRepository) {}

  call(map: StudyMap, page: StudyMapPage): Promise<Uint8Array> {
    return this.repository.fetchPage(map, page);
  }

  /** The bytes given did not decode: the next call downloads them again. */
  forget(map: StudyMap, page: StudyMapPage): void {
    this.repository.forgetPage(map, page);
  }
}
