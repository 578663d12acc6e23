import { InjectionToken } from '@/core/di/injection_token';
import type { DownloadedFile } from '@/core/services/downloaded_file';
import type { StudyMap, StudyMapPage } from '@/features/study_maps/domain/entities/study_map';

export interface StudyMapsRepository {
  fetchMaps(): Promise<readonly StudyMap[]>;
  /** The page's image bytes, from memory when they are there. */
  fetchPage(map: StudyMap, page: StudyMapPage): Promise<Uint8Array>;
  downloadFile(map: StudyMap): Promise<DownloadedFile>;
  /** Drops the page's bytes from memory (they did not decode), so the next fetch downloads them. */
  forgetPage(map: StudyMap, page: StudyMapPage): void;
}

export const StudyMapsRepository = new InjectionToken<StudyMapsRepository>('StudyMapsRepository');
