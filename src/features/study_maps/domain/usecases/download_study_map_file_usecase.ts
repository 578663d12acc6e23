/*
 * Passes the map straight to the repository's `downloadFile` and returns its promise untouched, so
 * a failed download rejects through to the caller.
 */
import type { DownloadedFile } from '@/core/services/downloaded_file';
import type { StudyMap } from '@/features/study_maps/domain/entities/study_map';
import type { StudyMapsRepository } from '@/features/study_maps/domain/repositories/study_maps_repository';

export class DownloadStudyMapFileUseCase {
  constructor(private readonly repository: StudyMapsRepository) {}

  call(map: StudyMap): Promise<DownloadedFile> {
    return this.repository.downloadFile(map);
  }
}
